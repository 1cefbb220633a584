/*
 * Checks that a page's window.api calls reach handlers registered in the host and that answers and
 * errors come back, using a stub area in place of the real handlers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HandlerArea } from '../host/services';
import { startTestApp, type TestApp } from './harness';

const echoArea: HandlerArea = ({ registry }) => {
  registry.handle('app:getVersion', () => '9.9.9');
  registry.handle('projects:list', () => {
    throw new Error('disk on fire');
  });
};

describe('bridge transport', () => {
  let app: TestApp;
  beforeAll(async () => {
    app = await startTestApp({ areas: [echoArea] });
  });
  afterAll(async () => app?.close());

  it('forwards requests and prefixes a thrown handler', async () => {
    const { page } = await app.openPage();
    expect(await page.evaluate(() => window.api!.getVersion!())).toBe('9.9.9');
    // The rejection becomes a plain string inside the page, so the page's own error text is
    // compared exactly.
    const rejected = await page.evaluate(() => window.api!.listProjects!().then(() => 'resolved', (e: Error) => e.message));
    expect(rejected).toBe("Error invoking remote method 'projects:list': disk on fire");
  });
});
