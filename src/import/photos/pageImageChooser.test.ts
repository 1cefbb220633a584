// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { choosePageImage, PAGE_IMAGE_ACCEPT } from './pageImageChooser';
import { NO_DROPPED_IMAGES_TEXT } from './photoSources';

/** Answers the chooser the way a user would: with `files`, or by cancelling when there are none. */
function userChooses(...files: File[]) {
  // A plain function, not an arrow, so that `this` is the input being clicked. The events fire
  // inside `click()` itself, so the chooser must have added its listeners before clicking or its
  // promise would never settle.
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    expect(this.type).toBe('file');
    expect(this.accept).toBe(PAGE_IMAGE_ACCEPT);
    if (files.length === 0) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property hides the prototype's `files` accessor, which would not take a plain array.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

// The spy sits on the prototype shared by every input, so it must not outlive its test.
afterEach(() => vi.restoreAllMocks());

describe('choosePageImage', () => {
  it('reads the chosen image into a data address under its own name', async () => {
    // The file has no MIME type, so it cannot be accepted on that ground; its four bytes encode to
    // "iVBORw==".
    userChooses(new File([new Uint8Array([137, 80, 78, 71])], 'Asha.PNG', { type: '' }));
    const chosen = await choosePageImage();
    expect(chosen).toEqual({ name: 'Asha.PNG', dataUrl: expect.stringMatching(/^data:.*;base64,iVBORw==$/) });
  });

  it('answers an error for a file that is not an image, and nothing when cancelled', async () => {
    userChooses(new File(['hello'], 'notes.txt', { type: 'text/plain' }));
    expect(await choosePageImage()).toEqual({ error: NO_DROPPED_IMAGES_TEXT });
    vi.restoreAllMocks();
    userChooses();
    expect(await choosePageImage()).toBeNull();
  });
});
