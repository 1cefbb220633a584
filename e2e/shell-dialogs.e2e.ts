/*
 * Checks the support dialog and the crash screen in a real page, with a recording shell that notes
 * each external link instead of relying on another program. Both tests use one app but open their
 * own page. The recorded links therefore add up across tests, and the second test counts from the
 * number it finds.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SUPPORT_CONTACTS } from '../src/bridge/supportContacts';
import type { SupportContacts } from '../src/bridge/types';
import { startTestApp, type TestApp } from './harness';

/** A deployment's own contacts, so the test also shows the page takes them from the host. */
const CONTACTS: SupportContacts = {
  ...DEFAULT_SUPPORT_CONTACTS,
  phoneDisplay: '+44 20 7946 0958',
  phoneChat: '442079460958',
  email: 'help@cards.example.org',
  portalUrl: 'https://cards.example.org/portal',
  portalLabel: 'cards.example.org',
  chatLinkTemplate: 'https://chat.example.org/send?phone={phone}',
};

/**
 * Lists targets in the order they were opened, oldest first.
 */
const openedLinks = (app: TestApp) => app.shell.calls.filter((c) => c.action === 'openExternal').map((c) => c.target);

async function openSupportDialog(page: Page) {
  await page.getByTitle(`Help & Customer Support (${CONTACTS.phoneDisplay})`).click();
  const dialog = page.getByRole('dialog', { name: 'Help & Customer Support' });
  await dialog.waitFor();
  return dialog;
}

describe('support dialog and crash screen in the real page', () => {
  let app: TestApp;
  beforeAll(async () => {
    app = await startTestApp({ settings: { supportContacts: CONTACTS } });
  });
  afterAll(async () => app?.close());

  it('hands the right https:, tel: and mailto: links to the host and closes by backdrop or Escape', async () => {
    const { page } = await app.openPage();
    const dialog = await openSupportDialog(page);
    // Kept so that the test can show later that the link buttons did not navigate the page itself.
    const startUrl = page.url();

    await dialog.getByRole('button', { name: 'Chat on WhatsApp' }).click();
    await dialog.getByRole('button', { name: 'Call Helpline' }).click();
    await dialog.getByRole('button', { name: 'Send Email' }).click();
    await dialog.getByRole('button', { name: CONTACTS.portalLabel }).click();
    // The links reach the host after the clicks return, so the count is polled before the list is
    // read.
    await expect.poll(() => openedLinks(app).length).toBe(4);

    // Relies on the click order above: chat, call, email, portal.
    const [chat, tel, mail, portal] = openedLinks(app);
    // The template contains only the phone placeholder; the greeting is added as a URL-encoded
    // text parameter.
    expect(chat).toBe(
      `https://chat.example.org/send?phone=442079460958&text=${encodeURIComponent('Hi Orvanta Support, I need assistance with Orvanta Reridod.')}`,
    );
    expect(tel).toBe('tel:+442079460958');
    expect(mail).toBe('mailto:help@cards.example.org');
    expect(portal).toBe('https://cards.example.org/portal');
    expect(page.url()).toBe(startUrl);

    // A press inside the dialog released on the backdrop keeps it open.
    const box = (await dialog.boundingBox())!;
    // A point 20 pixels from the dialog's left edge and 10 above its bottom, clear of the buttons
    // pressed before. The drag then ends at 5, 5, on the backdrop.
    await page.mouse.move(box.x + 20, box.y + box.height - 10);
    await page.mouse.down();
    await page.mouse.move(5, 5, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => dialog.isVisible()).toBe(true);

    // A press and release both on the backdrop closes it; so does Escape.
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
    await openSupportDialog(page);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  it('replaces the application with the crash screen when drawing fails, while notifications stay usable', async () => {
    const { page } = await app.openPage();
    await openSupportDialog(page);
    // Something outside the application (an extension, a page translator) moves a node the page
    // draws; closing the dialog then fails while the page updates the screen.
    await page.evaluate(() => {
      // The page still expects the overlay under its old parent. The DOM throws when a node is
      // removed from a parent that no longer holds it, so closing the dialog turns into a drawing
      // error.
      const overlay = document.querySelector('.ui-modal-overlay')!;
      const stranger = document.createElement('div');
      document.body.append(stranger);
      stranger.append(overlay);
    });
    await page.keyboard.press('Escape');

    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    expect(await page.getByText('The app hit an unexpected error and needs to reload.').isVisible()).toBe(true);
    // The support button belongs to the normal screen, so a count of zero shows that the
    // application was replaced and not merely covered.
    expect(await page.getByTitle(/^Help & Customer Support/).count()).toBe(0);
    // The boundary itself raises no notification.
    expect(await page.locator('.toast').count()).toBe(0);

    // A failure elsewhere still reaches the notification area, over the crash screen, and can be dismissed.
    await page.evaluate(() => {
      // Nothing handles this rejection, so it reaches the window as an unhandled one. The braces
      // matter: returning the promise would make evaluate itself fail in the test.
      void Promise.reject(new Error('EBUSY: resource busy or locked'));
    });
    const toast = page.getByRole('alert').filter({ hasText: 'That file is open in another program.' });
    await toast.waitFor();
    await toast.getByRole('button', { name: 'Dismiss' }).click();
    await toast.waitFor({ state: 'detached' });

    // The first test has already opened links on this app, so only the increase by one is checked.
    const before = openedLinks(app).length;
    // Read from the screen, so the report is compared with the very text the user sees.
    const crashText = await page.locator('.crash-screen__error').textContent();
    await page.getByRole('link', { name: `Report this to support (${CONTACTS.phoneDisplay})` }).click();
    await expect.poll(() => openedLinks(app).length).toBe(before + 1);
    // searchParams decodes the message, so it can be compared with the plain text even if the
    // error holds spaces or quotes.
    const report = new URL(openedLinks(app).at(-1)!);
    expect(report.searchParams.get('text')).toBe(`Hi Orvanta Support, the offline app crashed with: ${crashText}`);
    expect(await page.getByRole('heading', { name: 'Something went wrong' }).isVisible()).toBe(true);
  });
});
