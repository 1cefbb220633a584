// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invalidCodeCount, pendingBarcodeRenders, waitForBarcodeRenders } from './barcodeRenders';
import { BarcodeImage } from './BarcodeImage';
import type { BarcodeDrawing, CodeRequest } from './codePictures';

interface PendingQr {
  readonly request: CodeRequest;
  resolve(picture: string): void;
  reject(error: Error): void;
}

const qrDrawings: PendingQr[] = [];

vi.mock('./codePictures', () => ({
  drawBarcode: vi.fn((request: CodeRequest): BarcodeDrawing => {
    if (request.value === 'bad') throw new Error('cannot encode');
    return {
      width: request.width * 4,
      rasterHeight: request.height * 4,
      viewHeight: 100,
      background: '#ffffff',
      lineColor: '#000000',
      bars: 'M40 16h4v60h-4z',
      text: request.value,
      textTop: 78,
      fontPx: 40,
    };
  }),
  drawQrPicture: vi.fn(
    (request: CodeRequest) =>
      new Promise<string>((resolve, reject) => {
        qrDrawings.push({ request, resolve, reject });
      }),
  ),
}));

afterEach(() => {
  cleanup();
  qrDrawings.length = 0;
});

/** Reads the pending count in the same commit, after the code image's own layout work. */
function CountProbe({ seen }: { seen: number[] }) {
  useLayoutEffect(() => {
    seen.push(pendingBarcodeRenders());
  });
  return null;
}

describe('BarcodeImage', () => {
  it('is counted from the commit that shows it, before any later effect', () => {
    const seen: number[] = [];
    render(
      <>
        <BarcodeImage type="qr" value="A-1" width={80} height={80} />
        <CountProbe seen={seen} />
      </>,
    );
    expect(seen[0]).toBe(1);
    expect(screen.getByText('···')).toBeTruthy();
    act(() => qrDrawings[0]!.resolve('data:image/png;base64,QR'));
  });

  it('holds a waiter until a slow QR picture is on screen', async () => {
    render(<BarcodeImage type="qr" value="A-1" width={80} height={80} />);
    let shownWhenSettled: string | null | undefined;
    const waiting = waitForBarcodeRenders().then((outcome) => {
      shownWhenSettled = screen.queryByRole('img')?.getAttribute('src');
      return outcome;
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(shownWhenSettled).toBeUndefined();
    await act(async () => qrDrawings[0]!.resolve('data:image/png;base64,QR'));
    await expect(waiting).resolves.toEqual({ invalidCodes: 0 });
    expect(shownWhenSettled).toBe('data:image/png;base64,QR');
    expect(screen.getByRole('img').getAttribute('alt')).toBe('QR Code');
    expect(pendingBarcodeRenders()).toBe(0);
  });

  it('abandons a pending QR drawing when its value changes, and drops its late result', async () => {
    const before = pendingBarcodeRenders();
    const { rerender } = render(<BarcodeImage type="qr" value="first" width={80} height={80} />);
    expect(pendingBarcodeRenders()).toBe(before + 1);
    rerender(<BarcodeImage type="qr" value="second" width={80} height={80} />);
    expect(pendingBarcodeRenders()).toBe(before + 1);
    await act(async () => qrDrawings[0]!.resolve('data:image/png;base64,FIRST'));
    expect(screen.queryByRole('img')).toBeNull();
    expect(pendingBarcodeRenders()).toBe(before + 1);
    await act(async () => qrDrawings[1]!.resolve('data:image/png;base64,SECOND'));
    expect(screen.getByRole('img').getAttribute('src')).toBe('data:image/png;base64,SECOND');
    expect(pendingBarcodeRenders()).toBe(before);
  });

  it('ends a pending drawing at once when the code goes away', () => {
    const { unmount } = render(<BarcodeImage type="qr" value="gone" width={80} height={80} />);
    expect(pendingBarcodeRenders()).toBe(1);
    unmount();
    expect(pendingBarcodeRenders()).toBe(0);
  });

  it('shows "Invalid value" for a refused value and counts it while it is shown', async () => {
    const { rerender, unmount } = render(<BarcodeImage type="barcode" value="bad" width={150} height={50} format="EAN13" />);
    expect(screen.getByText('Invalid value')).toBeTruthy();
    expect(pendingBarcodeRenders()).toBe(0);
    await expect(waitForBarcodeRenders()).resolves.toEqual({ invalidCodes: 1 });
    rerender(<BarcodeImage type="barcode" value="4006381333931" width={150} height={50} format="EAN13" />);
    const shapes = screen.getByRole('img', { name: 'Barcode' });
    expect([shapes.getAttribute('width'), shapes.getAttribute('height')]).toEqual(['600', '200']);
    expect(shapes.textContent).toBe('4006381333931');
    expect(invalidCodeCount()).toBe(0);
    rerender(<BarcodeImage type="barcode" value="bad" width={150} height={50} format="EAN13" />);
    expect(invalidCodeCount()).toBe(1);
    unmount();
    expect(invalidCodeCount()).toBe(0);
  });

  it('counts a failed QR drawing as invalid before its waiter resumes', async () => {
    render(<BarcodeImage type="qr" value="x" width={80} height={80} errorLevel="Z" />);
    const waiting = waitForBarcodeRenders();
    await act(async () => qrDrawings[0]!.reject(new Error('bad level')));
    await expect(waiting).resolves.toEqual({ invalidCodes: 1 });
    expect(screen.getByText('Invalid value')).toBeTruthy();
  });

  it('hands the generators hex colours and the defaults', () => {
    render(<BarcodeImage type="qr" value="c" width={80} height={80} lineColor="rgb(255 0 0)" background="not-a-colour" />);
    expect(qrDrawings[0]!.request).toMatchObject({ lineColor: '#ff0000', background: '#ffffff', format: 'CODE128', errorLevel: 'M' });
    act(() => qrDrawings[0]!.resolve('data:image/png;base64,QR'));
  });
});
