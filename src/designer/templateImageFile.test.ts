// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readTemplateImageFile } from './templateImageFile';

// The failing test replaces the global `FileReader`; this puts the real one back.
afterEach(() => vi.unstubAllGlobals());

describe('readTemplateImageFile', () => {
  it('reads a dropped file into a design image with no path', async () => {
    const file = new File([new Uint8Array([82, 73, 70, 70])], 'card.webp', { type: 'image/webp' });
    const image = await readTemplateImageFile(file);
    // The first three bytes encode as "UklG" and the remaining 70 as "Rg==".
    expect(image).toEqual({ path: '', name: 'card.webp', dataUrl: 'data:image/webp;base64,UklGRg==' });
  });

  it('rejects with the reader error', async () => {
    const failure = new DOMException('The file could not be read', 'NotReadableError');
    class FailingReader {
      error: DOMException | null = null;
      onerror: (() => void) | null = null;
      onload: (() => void) | null = null;
      readAsDataURL() {
        this.error = failure;
        // Fires after `readAsDataURL` has returned, as a real reader reports its result later.
        queueMicrotask(() => this.onerror?.());
      }
    }
    vi.stubGlobal('FileReader', FailingReader);
    // `toBe` asks for the reader's own error object, not the fallback built when `reader.error` is
    // null.
    await expect(readTemplateImageFile(new File([], 'gone.png'))).rejects.toBe(failure);
  });
});
