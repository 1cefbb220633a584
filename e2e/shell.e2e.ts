/*
 * Checks how the page starts for different query strings and how an open project moves through its
 * steps, saves and is renamed, with a browser page talking to a running test app. Wrapper areas
 * sit in front of the real ones and replace registry methods, so the tests can see which calls
 * reach the host. Counts keep growing for the life of an app, so tests compare them with an
 * earlier reading. The tests of the second group share one page and must run in order: each one
 * starts from the screen the one before it left.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALL_AREAS } from '../host/handlers/index';
import type { HandlerArea } from '../host/services';
import { API_OPERATIONS } from '../src/bridge/channels';
import type { ProjectRecord } from '../src/bridge/types';
import { startTestApp, type TestApp } from './harness';
import { importProjectPhotos, projectRecord, saveProjects } from './projectFixtures';

const FONTS = API_OPERATIONS.getSystemFonts.channel;
const SAVE = API_OPERATIONS.saveProject.channel;

/** The real areas, with a count of the calls that reach the watched channels. */
function countingAreas(channels: readonly string[]) {
  // The keys double as the watch list: a channel that is not in this map keeps its handler
  // unwrapped.
  const counts = new Map(channels.map((channel) => [channel, 0]));
  const watch: HandlerArea = ({ registry }) => {
    // Binding keeps `this` and holds on to the original method; calling `registry.handle` from the
    // replacement would recurse without end.
    const handle = registry.handle.bind(registry);
    registry.handle = (channel, handler) =>
      handle(
        channel,
        counts.has(channel)
          ? (ctx, ...args) => {
              // Counts on arrival, before the handler runs, so a call whose handler fails or is
              // still working is counted too. A raised count therefore does not mean the work is
              // done.
              counts.set(channel, (counts.get(channel) ?? 0) + 1);
              return handler(ctx, ...args);
            }
          : handler,
      );
  };
  // The watcher has to come first: it swaps `registry.handle`, and handlers registered before the
  // swap would go uncounted.
  return { areas: [watch, ...ALL_AREAS], count: (channel: string) => counts.get(channel) ?? 0 };
}

/**
 * Waits until every request the page sent before now has been answered: requests share one
 * ordered socket, so an answer to a later request means the earlier ones have reached the host.
 */
async function settleBridge(page: Page): Promise<void> {
  // `evaluate` waits for the promise returned in the page, so this resolves only after the host's
  // answer is back. Tests that expect no call need this, or they could read the count before a
  // late request arrives.
  await page.evaluate(() => window.api!.getVersion!());
}

/** The texts render pages send with their ready signal, one promise per awaited report. */
function renderReportWatch() {
  // Resolvers queue in call order and each report releases the oldest one. A report that arrives
  // while nobody waits is dropped, so `next()` must be called before the page that will report is
  // opened.
  const waiting: Array<(text: unknown) => void> = [];
  const area: HandlerArea = ({ registry }) => {
    const on = registry.on.bind(registry);
    registry.on = (channel, handler) =>
      on(channel, (ctx, ...args) => {
        // Resolves with the first argument of the message, then still passes the message on, so
        // the real handler works as usual.
        if (channel === API_OPERATIONS.studioRenderReady.channel) waiting.shift()?.(args[0]);
        return handler(ctx, ...args);
      });
  };
  return { area, next: () => new Promise<unknown>((resolve) => waiting.push(resolve)) };
}

describe('page modes', () => {
  let app: TestApp;
  // Both watchers are built before the app because they are handed over at its start. One wraps
  // `handle` and the other `on`, so their order between themselves does not matter.
  const watched = countingAreas([FONTS]);
  const renderReports = renderReportWatch();
  beforeAll(async () => {
    app = await startTestApp({ areas: [renderReports.area, ...watched.areas] });
  });
  // The optional call covers a start that failed: `app` is then still unset, and cleanup adds no
  // second error.
  afterAll(async () => app?.close());

  it('/?print starts the print page without asking for the system fonts', async () => {
    // The app is shared by the tests of this group, so the count may already be above zero; what
    // matters is that it does not change.
    const before = watched.count(FONTS);
    const { page } = await app.openPage('/?print');
    await page.waitForFunction(() => document.documentElement.dataset.pageMode !== undefined);
    expect(await page.evaluate(() => document.documentElement.dataset.pageMode)).toBe('print');
    await settleBridge(page);
    expect(watched.count(FONTS)).toBe(before);
    expect(await page.locator('#root').innerHTML()).toBe('');
  });

  // The third target shows that the presence of a parameter decides, not its value:
  // `studio-render=0` still selects the render page. The second and third show that it wins over
  // `print`.
  it.each([['/?studio-render'], ['/?print&studio-render'], ['/?studio-render=0&print=1']])(
    '%s starts the studio render page, which asks for its job and reports that none came',
    async (target) => {
      const before = watched.count(FONTS);
      // Must be queued before the page opens; the report could otherwise come in with no one
      // waiting and the await below would never finish.
      const reported = renderReports.next();
      const { page } = await app.openPage(target);
      expect(await reported).toBe('The render job did not arrive.');
      expect(await page.evaluate(() => document.documentElement.dataset.pageMode)).toBe('studio-render');
      await settleBridge(page);
      expect(watched.count(FONTS)).toBe(before);
      // Without a job nothing is drawn, and none of the application's screens start.
      expect(await page.locator('#root').innerHTML()).toBe('');
    },
  );

  it('starts the application, asking for the system fonts exactly once', async () => {
    const before = watched.count(FONTS);
    const { page } = await app.openPage('/');
    expect(await page.evaluate(() => document.documentElement.dataset.pageMode)).toBe('application');
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    expect(await page.locator('.app-header__title').textContent()).toBe('Orvanta Reridod');
    expect(await page.locator('.app-header__version').textContent()).toBe('v1.0.0');
    expect(await page.locator('.app-header').getByRole('button', { name: 'Support', exact: true }).getAttribute('title')).toMatch(/^Help & Customer Support \(.+\)$/);
    // Project controls appear only with an open project.
    expect(await page.getByRole('button', { name: 'All projects' }).count()).toBe(0);
    // Makes sure a second font request sent during start would already be counted, so a difference
    // of 1 really means once.
    await settleBridge(page);
    expect(watched.count(FONTS) - before).toBe(1);
  });
});

describe('application root with an open project', () => {
  let app: TestApp;
  let page: Page;
  const watched = countingAreas([SAVE]);
  const withPhotosId = '3b1f2a4e-8c1d-4c3e-9f6a-0a1b2c3d4e5f';
  const sheetOnlyId = '9e8d7c6b-5a4f-4e3d-8c2b-1a0f9e8d7c6b';

  beforeAll(async () => {
    // The first load exists to get a bridge: the photo import and the saved records below both go
    // through this page.
    app = await startTestApp({ areas: watched.areas });
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();

    // A real photo, imported into the project's cache through the host as the Data step would.
    const photoDir = await importProjectPhotos(app, page, withPhotosId);
    await saveProjects(page, [
      projectRecord(withPhotosId, 'Sheet and photos', { photoDir, photoCount: 1 }),
      // Its saved photo folder has no cached photos any more.
      projectRecord(sheetOnlyId, 'Sheet only', { photoDir: '/gone/photos', photoCount: 3 }),
    ]);
    // The project list was loaded before the records were saved, so the page has to load again to
    // show them.
    await page.reload();
    await page.getByRole('button', { name: 'Open Sheet only' }).waitFor();
  });
  afterAll(async () => app?.close());

  // Locators look up the element at each use, so these helpers stay valid after a reload or a
  // change of step.
  const stepButton = (id: string) => page.locator(`.step-nav [data-step="${id}"]`);
  const continueButton = () => page.locator('.step-nav__continue');
  const currentStep = () => page.locator('.app-root__step').getAttribute('data-step');

  // Needs the project list on screen, and returns once the step navigation of the opened project
  // is there.
  async function openProject(name: string) {
    await page.getByRole('button', { name: `Open ${name}` }).click();
    await page.locator('.step-nav').waitFor();
  }

  // Needs an open project. Waiting for the heading lets the next `openProject` start from a
  // complete list.
  async function backToProjects() {
    await page.getByTitle('Save this project and go back to the project list').click();
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
  }

  it('holds a project without photos at the Data step, saying why', async () => {
    await openProject('Sheet only');
    expect(await page.locator('.app-root__photos-missing').textContent()).toBe(
      "The photo folder saved with this project couldn't be found — re-select it in the Data step if you need photos.",
    );
    expect(await continueButton().isDisabled()).toBe(true);
    expect(await continueButton().getAttribute('title')).toBe('Upload photos to continue.');
    expect(await page.locator('.step-nav__hint').textContent()).toBe('Upload photos to continue.');
    // The record claims three photos, but its folder is gone, so the saved count alone must not
    // unlock the later steps.
    for (const id of ['template', 'designer', 'generate']) {
      expect(await stepButton(id).getAttribute('data-mark')).toBe('locked');
      expect(await stepButton(id).getAttribute('title')).toBe('Upload photos to continue.');
      expect(await stepButton(id).isDisabled()).toBe(true);
    }
    await backToProjects();
  });

  it('opens the Template step once the data is complete and locks the rest behind the design image', async () => {
    await openProject('Sheet and photos');
    expect(await page.locator('.app-root__photos-missing').count()).toBe(0);
    expect(await page.locator('.app-header__name').textContent()).toBe('Sheet and photos');
    expect(await continueButton().getAttribute('title')).toBe('Continue to Template');
    // Template is missing from this list because complete data has unlocked it; the two steps
    // after it now wait for a design instead of photos.
    for (const id of ['designer', 'generate']) {
      expect(await stepButton(id).getAttribute('title')).toBe('Upload a front card design to continue.');
    }

    await continueButton().click();
    expect(await currentStep()).toBe('template');
    expect(await stepButton('data').getAttribute('data-mark')).toBe('done');
    expect(await continueButton().isDisabled()).toBe(true);
    expect(await continueButton().getAttribute('title')).toBe('Upload a front card design to continue.');
    expect(await page.getByRole('button', { name: 'Back' }).getAttribute('title')).toBe('Back to Data');

    // Opening a project again starts at the Data step.
    await backToProjects();
    await openProject('Sheet and photos');
    expect(await currentStep()).toBe('data');
  });

  it('saves on Ctrl+S and leaves Ctrl+Shift+S alone', async () => {
    await page.locator('.step-nav').waitFor();
    // Reads the record back from the host, not from what the page displays, so the comparison
    // covers what was really stored.
    const stored = () => page.evaluate((id) => window.api!.loadProject!(id), withPhotosId) as Promise<ProjectRecord>;
    const before = await stored();
    let saves = watched.count(SAVE);

    await page.keyboard.press('Control+Shift+S');
    // The absence of a save can be checked only once anything the key press might have sent has
    // reached the host.
    await settleBridge(page);
    expect(watched.count(SAVE)).toBe(saves);
    expect(await page.locator('.app-header__save').textContent()).toBe('Save');

    await page.keyboard.press('Control+s');
    // The key press returns before the save request is through, hence the polling.
    await expect.poll(() => watched.count(SAVE)).toBe(saves + 1);
    saves += 1;
    // The count rises before the save handler runs, so the stored record is read after the button
    // confirms the save.
    await expect.poll(() => page.locator('.app-header__save').textContent()).toBe('Saved');
    const after = await stored();
    expect(after.updatedAt).toBeGreaterThan(before.updatedAt);
    expect(after.name).toBe('Sheet and photos');
    // The dot between the digits accepts whichever separator the locale uses, such as 14:05 or
    // 14.05, and the open end allows a suffix.
    await expect.poll(() => page.locator('.app-header__save').getAttribute('title')).toMatch(/^Saved at \d\d.\d\d/);
  });

  // Runs last in the group because it changes the name by which the earlier tests find and check
  // the project.
  it('renames the open project from the name chip; Escape and blanks keep the name', async () => {
    const chip = page.getByTitle('Click to rename project');
    const field = page.getByRole('textbox', { name: 'Project name' });
    const storedName = async () =>
      ((await page.evaluate((id) => window.api!.loadProject!(id), withPhotosId)) as ProjectRecord).name;

    await chip.click();
    await field.fill('Discarded');
    await field.press('Escape');
    expect(await chip.textContent()).toBe('Sheet and photos');

    await chip.click();
    await field.fill('   ');
    await field.press('Enter');
    expect(await chip.textContent()).toBe('Sheet and photos');

    await chip.click();
    // After two rejected edits the field must start from the kept name, not from the discarded
    // text or the blanks.
    expect(await field.inputValue()).toBe('Sheet and photos');
    // The outer spaces are trimmed: two on each side go in, and `Spring intake` comes out with its
    // inner space kept.
    await field.fill('  Spring intake  ');
    await field.press('Enter');
    await expect.poll(() => chip.textContent()).toBe('Spring intake');
    // The chip may change before the host has the new name, so the stored record is polled
    // separately.
    await expect.poll(storedName).toBe('Spring intake');
  });
});
