import { describe, expect, it } from 'vitest';
import type { PrintPayload, ProjectElement } from '../../bridge/types';
import { printPhotoUrl } from '../../bridge/printPhotoUrl';
import { projectPhotoUrl } from '../../bridge/projectPhotoUrl';
import { downscalePayloadPhotos } from './payloadPhotos';
import { printPayload } from '../sheets/testing/printPayloads';

const photo = (width: number, height: number, fields: Partial<ProjectElement> = {}): ProjectElement => ({
  id: `p${width}x${height}`,
  type: 'image',
  x: 0,
  y: 0,
  width,
  height,
  ...fields,
});

function payloadWith(rows: PrintPayload['rows'], elements: ProjectElement[] = []): PrintPayload {
  return printPayload({ elements, rows, doubleSided: false, templateDataUrl: 'data:image/png;base64,design', photoColumns: ['Photo', 'Sign'] });
}

describe('downscalePayloadPhotos', () => {
  it('shrinks each distinct photo once, to the budget, with at most 6 at a time, and keeps failures', async () => {
    // Twelve distinct URLs: u1, s, u2 to u10 and broken. The second u1 is a duplicate, the third
    // row has no photos, and the empty Sign is skipped.
    const rows: PrintPayload['rows'] = [
      { values: { n: '1' }, photos: { Photo: 'u1', Sign: 's' } },
      { values: { n: '2' }, photos: { Photo: 'u1' } },
      { values: { n: '3' } },
      ...Array.from({ length: 9 }, (_, i) => ({ values: { n: `x${i}` }, photos: { Photo: `u${i + 2}` } })),
      { values: { n: 'bad' }, photos: { Photo: 'broken', Sign: '' } },
    ];
    const calls: [string, number][] = [];
    let running = 0;
    let peak = 0;
    // The 5 ms pause keeps calls overlapping so `peak` can reach the worker limit; `running` drops
    // before the throw, so a failure frees its place too.
    const shrink = async (url: string, budget: number) => {
      calls.push([url, budget]);
      running += 1;
      peak = Math.max(peak, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      if (url === 'broken') throw new Error('cannot decode');
      // A photo already within the budget comes back as it is.
      return url === 's' ? url : `small:${url}`;
    };
    const payload = payloadWith(rows, [photo(120, 150)]);
    const out = await downscalePayloadPhotos(payload, shrink);

    expect(calls.map(([url]) => url)).toEqual(['u1', 's', ...Array.from({ length: 9 }, (_, i) => `u${i + 2}`), 'broken']);
    // One budget is worked out for the whole payload, here from its single 120 x 150 photo
    // element.
    expect(new Set(calls.map(([, budget]) => budget))).toEqual(new Set([718]));
    expect(peak).toBe(6);
    expect(out.rows.map((row) => row.photos && { ...row.photos })).toEqual([
      { Photo: 'small:u1', Sign: 's' },
      { Photo: 'small:u1' },
      undefined,
      ...Array.from({ length: 9 }, (_, i) => ({ Photo: `small:u${i + 2}` })),
      { Photo: 'broken', Sign: '' },
    ]);
    // A row without photos is passed on by reference; rows with photos are rebuilt, so the input
    // payload keeps its own URLs.
    expect(out.rows[2]).toBe(rows[2]);
    expect(out.templateDataUrl).toBe(payload.templateDataUrl);
    expect(payload.rows[0]!.photos).toEqual({ Photo: 'u1', Sign: 's' });
  });

  it('returns the payload itself when no row has a photo', async () => {
    // An empty photo map and a missing one both yield no URL, which returns the payload before a
    // budget is computed.
    const payload = payloadWith([{ values: {}, photos: {} }, { values: {} }]);
    let called = false;
    expect(await downscalePayloadPhotos(payload, async (url) => ((called = true), url))).toBe(payload);
    expect(called).toBe(false);
  });

  it('leaves the print copies of the host as they are and shrinks only the other photos', async () => {
    const copy = printPhotoUrl(projectPhotoUrl('p1', 'a.jpg', 1), 718);
    const asked: string[] = [];
    const out = await downscalePayloadPhotos(payloadWith([{ values: {}, photos: { Photo: copy, Sign: 'data:image/png;base64,AAAA' } }]), async (url) => {
      asked.push(url);
      return 'small';
    });
    expect(asked).toEqual(['data:image/png;base64,AAAA']);
    expect(out.rows[0]!.photos).toEqual({ Photo: copy, Sign: 'small' });
  });

  it('keeps a photo column named "__proto__" as an ordinary entry', async () => {
    // Without a prototype, assigning `__proto__` creates an own entry; on an ordinary object the
    // string would be ignored and the column lost.
    const photos = Object.create(null) as Record<string, string>;
    photos['__proto__'] = 'u';
    const out = await downscalePayloadPhotos(payloadWith([{ values: {}, photos }]), async () => 'small');
    expect(Object.entries(out.rows[0]!.photos!)).toEqual([['__proto__', 'small']]);
  });
});
