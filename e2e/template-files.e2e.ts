/*
 * Drives the template card in a real page: a layout is saved to a file and loaded into a second
 * project, then a truncated copy of that file is refused. Both tests share one app, one page and
 * one files folder, and their order matters, since the second cuts up the file that the first
 * wrote. Dialog answers are queued on the app before a button is clicked. Outcomes are checked on
 * screen and in the project's JSON record on disk, which can lag behind the screen because
 * autosave waits before it runs.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataUrl, solidPng } from '../host/testing/images';
import type { ProjectRecord, ProjectState } from '../src/bridge/types';
import { TEMPLATE_DAMAGED_MESSAGE } from '../src/designer/templateFileActions';
import { FINISHED_SETUP } from '../src/designer/testing/templateFixtures';
import { AUTOSAVE_DELAY_MS } from '../src/shell/state/projectStore';
import { makeTempDir, startTestApp, type TestApp } from './harness';
import { openGenerateStep, saveProjectsWithPhotos } from './projectFixtures';

const DESIGNED = '4d4d4d4d-0000-4000-8000-000000000001';
const OTHER = '4d4d4d4d-0000-4000-8000-000000000002';
/** What a template file carries. */
const LAYOUT_FIELDS = [
  'cardWidthMm',
  'cardHeightMm',
  'cardWidthPx',
  'cardHeightPx',
  'isDoubleSided',
  'elements',
  'backElements',
  'photoColumns',
  'photoMatch',
  'template',
  'backTemplate',
] as const;

/**
 * Picks the same keys from a file or a stored state, so everything else may differ. An absent key
 * becomes undefined, and toEqual treats undefined and absent properties alike.
 */
function layoutOf(state: Partial<ProjectState>): Record<string, unknown> {
  return Object.fromEntries(LAYOUT_FIELDS.map((key) => [key, state[key]]));
}

describe('Template files from the Generate step', () => {
  let app: TestApp;
  let page: Page;
  let files: string;
  const folders: string[] = [];
  const otherSheet = { name: 'class-6.csv', columns: ['ID', 'Name'], rows: [{ ID: '1', Name: 'Ben' }, { ID: '2', Name: 'Cho' }] };

  // Reads the record straight from disk, so it shows what was saved and not what the page holds in
  // memory.
  const storedState = async (id: string): Promise<ProjectRecord> =>
    JSON.parse(await fs.readFile(path.join(app.dataDir, 'projects', `${id}.json`), 'utf8')) as ProjectRecord;

  beforeAll(async () => {
    app = await startTestApp();
    files = await makeTempDir('ovta-templates-');
    // Listed as soon as it exists, so the cleanup removes it even if a later setup step fails.
    folders.push(files);
    ({ page } = await app.openPage('/'));
    await page.getByRole('heading', { name: 'Projects', exact: true }).waitFor();
    const projects: Array<readonly [string, string, Partial<ProjectState>]> = [
      [DESIGNED, 'Designed class', { ...(FINISHED_SETUP as Partial<ProjectState>) }],
      [
        OTHER,
        'Other class',
        {
          excel: otherSheet,
          cardOrientation: 'portrait',
          template: { name: 'plain.png', dataUrl: dataUrl('image/png', solidPng(208, 333, [240, 240, 240, 255])) },
          elements: [{ id: 'mine', type: 'text', field: 'Name', x: 1, y: 1, width: 50, height: 20 }],
        },
      ],
    ];
    folders.push(...(await saveProjectsWithPhotos(app, page, projects)));
  });
  afterAll(async () => {
    await app?.close();
    for (const dir of folders) await fs.rm(dir, { recursive: true, force: true });
  });

  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const statusLine = () => page.locator('.generate-panel__status');

  async function openTemplateCard(name: string) {
    await openGenerateStep(page, name);
    await page.getByRole('heading', { name: 'Template', exact: true }).waitFor();
  }

  it('saves a layout through the template card and loads it into an identical layout in another project', async () => {
    await openTemplateCard('Designed class');
    const target = path.join(files, 'class layout.idtpl');
    app.dialogs.queueSaveFile(target);
    await button('Save template (.idtpl)').click();
    await page.locator('.toast', { hasText: 'Template saved' }).getByText('class layout.idtpl').waitFor();
    expect(app.dialogs.asked.at(-1)).toMatchObject({ kind: 'saveFile', options: { defaultName: 'id-card-template.idtpl' } });
    const file = JSON.parse(await fs.readFile(target, 'utf8')) as Partial<ProjectState> & { version: number };
    expect(file.version).toBe(2);
    expect(layoutOf(file)).toEqual(layoutOf(FINISHED_SETUP as Partial<ProjectState>));

    await openTemplateCard('Other class');
    // Two rows in the sheet give two cards. The layout has no back yet; after the load the same
    // line gains "front + back".
    await page.getByText('2 cards', { exact: true }).waitFor();
    // Taken before the load, because the later poll waits for an updatedAt greater than this one.
    const before = await storedState(OTHER);
    app.dialogs.queueOpenFile([target]);
    await button('Load template').click();
    await expect.poll(() => statusLine().textContent()).toBe('Template loaded.');
    expect(await statusLine().getAttribute('class')).not.toContain('is-error');
    await page.getByText('2 cards · front + back', { exact: true }).waitFor();

    // The load is saved with the project; the sheet, the photos and the orientation stay its own,
    // so the landscape card keeps a portrait orientation.
    await expect.poll(async () => (await storedState(OTHER)).updatedAt, { timeout: 15_000 }).toBeGreaterThan(before.updatedAt);
    const after = (await storedState(OTHER)).state;
    // Compared with the parsed file, so this covers the whole route from the file through the page
    // to the disk.
    expect(layoutOf(after)).toEqual(layoutOf(file));
    expect(after.excel).toEqual(otherSheet);
    expect(after.photoDir).toBe(before.state.photoDir);
    expect(after.cardOrientation).toBe('portrait');
  });

  it('refuses a damaged file with the message in the status line and a notification, changing nothing', async () => {
    await openTemplateCard('Designed class');
    const damaged = path.join(files, 'damaged.idtpl');
    // Needs the file saved by the previous test. Half of its JSON text cannot be parsed.
    const text = await fs.readFile(path.join(files, 'class layout.idtpl'), 'utf8');
    await fs.writeFile(damaged, text.slice(0, Math.floor(text.length / 2)));
    const before = await storedState(DESIGNED);

    app.dialogs.queueOpenFile([damaged]);
    await button('Load template').click();
    await expect.poll(() => statusLine().textContent()).toBe(TEMPLATE_DAMAGED_MESSAGE);
    expect(await statusLine().getAttribute('class')).toContain('is-error');
    await page.locator('.toast--error', { hasText: "Couldn't use that template" }).getByText(TEMPLATE_DAMAGED_MESSAGE).waitFor();
    // The line still shows one card with both sides, so the refused file did not clear the layout
    // on screen.
    await page.getByText('1 card · front + back', { exact: true }).waitFor();

    // Nothing changed, so nothing is saved either: an autosave would have run within its delay.
    await new Promise((resolve) => setTimeout(resolve, AUTOSAVE_DELAY_MS + 500));
    // The whole record is compared, updatedAt included, so even a save of identical contents would
    // fail here.
    expect(await storedState(DESIGNED)).toEqual(before);
  });
});
