/*
 * Walks choosePicture through the possible outcomes of the host dialog and checks which of the two
 * callbacks runs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '../../bridge/types';
import { choosePicture } from './pictureUpload';

/**
 * Waits for choosePicture to settle before returning the fresh spies, so "not called" assertions
 * cannot pass too early and a rejection fails the test.
 */
function run(api: Partial<Api> | null) {
  const choice = { onPicture: vi.fn(), openPagePicker: vi.fn() };
  return choosePicture(api, choice).then(() => choice);
}

describe('choosePicture', () => {
  it('hands on the picture the host dialog chose', async () => {
    const choice = await run({ openImage: async () => ({ name: 'logo.png', dataUrl: 'data:image/png;base64,AA' }) });
    expect(choice.onPicture).toHaveBeenCalledWith('data:image/png;base64,AA');
    expect(choice.openPagePicker).not.toHaveBeenCalled();
  });

  // A null answer means the user cancelled; opening the page picker then would ask a second time.
  it('ends on a cancelled dialog without opening anything further', async () => {
    const choice = await run({ openImage: async () => null });
    expect(choice.onPicture).not.toHaveBeenCalled();
    expect(choice.openPagePicker).not.toHaveBeenCalled();
  });

  // Four routes to one fallback: no api, no openImage, an error object as the answer, and a
  // rejected promise caught inside choosePicture.
  it.each([
    ['without the bridge', undefined],
    ['when the bridge lacks the dialog', {}],
    ['when the dialog answers an error', { openImage: async () => ({ error: 'zenity is not installed' }) }],
    ['when the dialog fails', { openImage: () => Promise.reject(new Error('socket closed')) }],
  ] as const)('falls back to the page picker %s', async (_name, api) => {
    const choice = await run(api as Partial<Api> | null);
    expect(choice.openPagePicker).toHaveBeenCalledTimes(1);
    expect(choice.onPicture).not.toHaveBeenCalled();
  });

  // Neither cancelled nor an error, so it ends quietly without the fallback.
  it('ignores an answer without picture data', async () => {
    const choice = await run({ openImage: async () => ({ name: 'x.png', dataUrl: '' }) });
    expect(choice.onPicture).not.toHaveBeenCalled();
    expect(choice.openPagePicker).not.toHaveBeenCalled();
  });
});
