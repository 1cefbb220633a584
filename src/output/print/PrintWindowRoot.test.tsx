// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PrintApi, PrintPayload } from '../../bridge/types';
import { PrintWindowRoot } from './PrintWindowRoot';

// Drives the print document from payload request to final signal, with a fake bridge in place of
// the host. The tests check that a job ends in one ready or one fail, and that refused jobs draw
// nothing. As signals arrive asynchronously, they first wait for the expected call and then often
// pause, so that a late extra call would be noticed.
afterEach(cleanup);

/**
 * A job that succeeds: two single-sided cards that fit the sheet. The failing tests change only
 * the fields that matter to them.
 */
const PAYLOAD: PrintPayload = {
  cardWidthPx: 208,
  cardHeightPx: 333,
  cardWidthMm: 55,
  cardHeightMm: 88,
  elements: [{ id: 'name', type: 'text', x: 10, y: 10, width: 180, height: 24, field: 'Name' }],
  backElements: [],
  doubleSided: false,
  backgroundFit: 'fill',
  backBackgroundFit: 'fill',
  photoColumns: [],
  rows: [{ values: { Name: 'Asha' }, photos: {} }, { values: { Name: 'Ravi' }, photos: {} }],
  paperName: 'A4',
  cardGapMode: 'auto',
  marginMm: 6,
  orientation: 'auto',
  doubleSidedLayout: 'paired',
};

/**
 * Wraps the given answer in a spy so requests can be counted; ready and fail just record their
 * calls.
 */
function bridge(getPayload: PrintApi['getPayload']) {
  return { getPayload: vi.fn(getPayload), ready: vi.fn(), fail: vi.fn() };
}

/** Lets the start-up's promises and the readiness frames run. */
const settleLater = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('PrintWindowRoot', () => {
  it('does nothing at all without a print bridge', async () => {
    // An undefined prop makes the component fall back on printHostApi(), so this also relies on
    // the test window having no print bridge.
    const { container } = render(<PrintWindowRoot printApi={undefined} />);
    await settleLater();
    expect(container.innerHTML).toBe('');
  });

  it('fails with "No print data received" and draws nothing when the host has no payload', async () => {
    const api = bridge(async () => null);
    const { container } = render(<PrintWindowRoot printApi={api} />);
    await waitFor(() => expect(api.fail).toHaveBeenCalledWith('No print data received'));
    await settleLater();
    // Checked after the pause: a missing payload is final and is not requested again.
    expect(api.getPayload).toHaveBeenCalledTimes(1);
    expect(api.fail).toHaveBeenCalledTimes(1);
    expect(api.ready).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('');
  });

  it('fails with the text of a rejected payload request', async () => {
    const api = bridge(async () => {
      throw new Error("Error invoking remote method 'print:getPayload': the host connection closed");
    });
    render(<PrintWindowRoot printApi={api} />);
    await waitFor(() => expect(api.fail).toHaveBeenCalledWith("Error invoking remote method 'print:getPayload': the host connection closed"));
    expect(api.ready).not.toHaveBeenCalled();
  });

  it('draws the sheets and sends ready once, with nothing spoiled', async () => {
    const api = bridge(async () => PAYLOAD);
    const { container } = render(<PrintWindowRoot printApi={api} />);
    await waitFor(() => expect(api.ready).toHaveBeenCalledWith({ unsettledFaces: 0, invalidCodes: 0 }));
    await settleLater();
    expect(api.ready).toHaveBeenCalledTimes(1);
    expect(api.fail).not.toHaveBeenCalled();
    // One front face for each of the two rows, and no backs because the job is single-sided.
    expect(container.querySelectorAll('[data-printable="true"][data-face="front"]')).toHaveLength(2);
    expect(container.textContent).toContain('Ravi');
  });

  it('refuses a card larger than the printable area with the reason, drawing nothing', async () => {
    // 100 x 150 mm inside 20 mm margins of a landscape A5 sheet (170 x 108 mm) does not fit.
    const api = bridge(async () => ({ ...PAYLOAD, cardWidthMm: 100, cardHeightMm: 150, paperName: 'A5', marginMm: 20, orientation: 'landscape' }));
    const { container } = render(<PrintWindowRoot printApi={api} />);
    await waitFor(() => expect(api.fail).toHaveBeenCalledTimes(1));
    // The height decides: 150 mm exceeds the 108 mm available, although 100 mm fits into 170 mm.
    expect(api.fail.mock.calls[0]![0]).toMatch(/^The 100 × 150 mm card is larger than the printable area of a landscape A5 sheet/);
    await settleLater();
    expect(api.ready).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('');
  });

  it('fails instead of hanging when the sheets cannot be drawn from the payload', async () => {
    // React logs errors thrown while drawing, even those a boundary catches, so the expected noise
    // is silenced until the end of the test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = bridge(async () => ({ ...PAYLOAD, rows: null }) as unknown as PrintPayload);
    render(<PrintWindowRoot printApi={api} />);
    await waitFor(() => expect(api.fail).toHaveBeenCalledTimes(1));
    // Any non-blank reason will do, because the wording comes from the JavaScript engine.
    expect(api.fail.mock.calls[0]![0]).toMatch(/\S/);
    await settleLater();
    expect(api.ready).not.toHaveBeenCalled();
    vi.mocked(console.error).mockRestore();
  });

  it('sends nothing once the document is torn down', async () => {
    let answer!: (payload: PrintPayload) => void;
    // The promise stays open until the test calls answer, which is assigned when the component's
    // effect requests the payload during render.
    const api = bridge(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<PrintWindowRoot printApi={api} />);
    // Unmounting has to come before the answer. The effect's cleanup then has already torn down
    // the signal and cleared the live flag, so the late payload neither draws sheets nor reaches
    // the host.
    unmount();
    answer(PAYLOAD);
    await settleLater();
    expect(api.ready).not.toHaveBeenCalled();
    expect(api.fail).not.toHaveBeenCalled();
  });
});
