import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startArea, type AreaHarness } from '../testing/areaHarness';
import { dataUrl, TINY_PNG } from '../testing/images';
import { createStudioImagesArea, taskQueue } from './studioImages';

describe('taskQueue', () => {
  it('runs at most its limit at once, in order, and keeps going after a failure', async () => {
    const queue = taskQueue(2);
    let running = 0;
    let peak = 0;
    const started: number[] = [];
    const task = (n: number) => async () => {
      started.push(n);
      peak = Math.max(peak, ++running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      if (n === 1) throw new Error('one failed');
      return n;
    };
    const results = await Promise.allSettled([0, 1, 2, 3, 4].map((n) => queue(task(n))));
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual([0, 'one failed', 2, 3, 4]);
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(peak).toBe(2);
  });
});

describe('studio image downloads', () => {
  let server: http.Server;
  let area: AreaHarness;
  let inFlight = 0;
  let peak = 0;

  beforeEach(async () => {
    inFlight = peak = 0;
    server = http.createServer((_req, res) => {
      peak = Math.max(peak, ++inFlight);
      setTimeout(() => {
        inFlight--;
        res.writeHead(200, { 'Content-Type': 'image/png' }).end(TINY_PNG);
      }, 100);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Each download may take 250 ms: a limit counted from the request, not from its turn, would fail the later ones.
    area = await startArea(createStudioImagesArea({ timeoutMs: 250, maxBytes: 1024 * 1024 }, 3));
  });
  afterEach(async () => {
    await area.close();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('keeps a burst of loads to a few at a time, and answers every one', async () => {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/face.png`;
    const answers = await Promise.all(Array.from({ length: 15 }, () => area.call('studio:loadImage', url)));
    expect(answers).toEqual(Array.from({ length: 15 }, () => ({ dataUrl: dataUrl('image/png', TINY_PNG) })));
    expect(peak).toBe(3);
  });
});
