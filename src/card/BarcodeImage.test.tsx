// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invalidCodeCount, pendingBarcodeRenders, waitForBarcodeRenders } from './barcodeRenders';
import { BarcodeImage } from './BarcodeImage';
import type { CodeDrawing, CodeRequest } from './codePictures';

/** A drawing that names its request, so the test can tell which one is shown. */
function drawing(request: CodeRequest, label: CodeDrawing['label']): CodeDrawing {
  // Every drawing is four times the requested size while viewHeight stays at 100, so a test can
  // tell the raster height from the viewBox height.
  return {
    width: request.width * 4,
    rasterHeight: request.height * 4,
    viewHeight: 100,
    background: request.background,
    lineColor: request.lineColor,
    shapes: `M0 0h${request.value.length}v1h-1z`,
    label,
  };
}

/**
 * vi.mock is moved above the imports, so the mocks its factory returns must exist by then;
 * vi.hoisted creates them that early. `drawing` is needed only once a mock is called.
 */
const { drawBarcode, drawQr } = vi.hoisted(() => ({
  drawBarcode: vi.fn((request: CodeRequest): CodeDrawing => {
    if (request.value === 'bad') throw new Error('cannot encode');
    return drawing(request, { text: request.value, top: 78, fontPx: 40 });
  }),
  drawQr: vi.fn((request: CodeRequest): CodeDrawing => {
    if (request.value === 'too long') throw new Error('The amount of data is too big');
    return drawing(request, null);
  }),
}));
vi.mock('./codePictures', () => ({ drawBarcode, drawQr }));

// mockClear forgets the recorded calls but keeps the implementations. The call count and the
// mock.calls[0] read below would otherwise include calls from earlier tests.
afterEach(() => {
  cleanup();
  drawBarcode.mockClear();
  drawQr.mockClear();
});

/** Reads the pending count in the same commit, after the code's own layout work. */
function CountProbe({ seen }: { seen: number[] }) {
  // With no dependency list this runs after each render of the probe. The probe must come after
  // BarcodeImage in the tree, since React runs the layout effects of earlier siblings first.
  useLayoutEffect(() => {
    seen.push(pendingBarcodeRenders());
  });
  return null;
}

describe('BarcodeImage', () => {
  it('is counted from the commit that draws it until the commit that shows it', async () => {
    const seen: number[] = [];
    render(
      <>
        <BarcodeImage type="qr" value="A-1" width={80} height={80} />
        <CountProbe seen={seen} />
      </>,
    );
    // The first commit has already counted the code as pending; by the time render returns, the
    // commit that shows the drawing has brought the count back to 0.
    expect(seen[0]).toBe(1);
    expect(pendingBarcodeRenders()).toBe(0);
    await expect(waitForBarcodeRenders()).resolves.toEqual({ invalidCodes: 0 });
    const shapes = screen.getByRole('img', { name: 'QR Code' });
    // 80 × 4 = 320 on both sides. The QR drawing has a null label, so no text element may appear
    // either.
    expect([shapes.getAttribute('width'), shapes.getAttribute('height')]).toEqual(['320', '320']);
    expect(shapes.querySelector('text')).toBeNull();
  });

  it('draws again when its value changes and shows only the new drawing', () => {
    const { rerender } = render(<BarcodeImage type="barcode" value="first" width={150} height={50} />);
    rerender(<BarcodeImage type="barcode" value="second" width={150} height={50} />);
    expect(drawBarcode).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('img', { name: 'Barcode' }).textContent).toBe('second');
    expect(pendingBarcodeRenders()).toBe(0);
  });

  it.each([
    ['barcode', 'bad'],
    ['qr', 'too long'],
  ] as const)('shows "Invalid value" for a %s the generator refuses and counts it while it is shown', async (type, bad) => {
    const { rerender, unmount } = render(<BarcodeImage type={type} value={bad} width={150} height={50} format="EAN13" />);
    expect(screen.getByText('Invalid value')).toBeTruthy();
    expect(pendingBarcodeRenders()).toBe(0);
    // A refused code counts as settled, not pending: the wait resolves and reports it as invalid.
    await expect(waitForBarcodeRenders()).resolves.toEqual({ invalidCodes: 1 });
    rerender(<BarcodeImage type={type} value="4006381333931" width={150} height={50} format="EAN13" />);
    expect(screen.getByRole('img', { name: type === 'qr' ? 'QR Code' : 'Barcode' })).toBeTruthy();
    expect(invalidCodeCount()).toBe(0);
    // The invalid count follows what is on screen: it fell to 0 when a drawable value replaced the
    // bad one, rises to 1 again here, and drops once more on unmount.
    rerender(<BarcodeImage type={type} value={bad} width={150} height={50} format="EAN13" />);
    expect(invalidCodeCount()).toBe(1);
    unmount();
    expect(invalidCodeCount()).toBe(0);
  });

  it('shows a barcode with its value under the bars, at the raster size it stands for', () => {
    render(<BarcodeImage type="barcode" value="4006381333931" width={150} height={50} format="EAN13" />);
    const shapes = screen.getByRole('img', { name: 'Barcode' });
    // 150 × 4 = 600 and 50 × 4 = 200, yet the viewBox is only 100 high because it takes
    // viewHeight.
    expect([shapes.getAttribute('width'), shapes.getAttribute('height')]).toEqual(['600', '200']);
    expect(shapes.getAttribute('viewBox')).toBe('0 0 600 100');
    expect(shapes.textContent).toBe('4006381333931');
  });

  it('hands the generators hex colours and the defaults', () => {
    render(<BarcodeImage type="qr" value="c" width={80} height={80} lineColor="rgb(255 0 0)" background="not-a-colour" />);
    // The rgb() colour arrives converted to hex, the unreadable background falls back to white,
    // and the format and error level are defaults because neither was passed.
    expect(drawQr.mock.calls[0]![0]).toMatchObject({ lineColor: '#ff0000', background: '#ffffff', format: 'CODE128', errorLevel: 'M' });
    expect(screen.getByRole('img', { name: 'QR Code' }).querySelector('path')!.getAttribute('fill')).toBe('#ff0000');
  });
});
