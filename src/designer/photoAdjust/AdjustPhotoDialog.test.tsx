// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdjustPhotoDialog } from './AdjustPhotoDialog';

afterEach(cleanup);

/**
 * Fresh spies on each call, so call counts do not carry over between tests.
 */
const props = (extra: Partial<Parameters<typeof AdjustPhotoDialog>[0]> = {}) => ({
  open: true,
  imageUrl: '/photo.png',
  aspect: 0.8,
  onClose: vi.fn(),
  onSave: vi.fn(),
  ...extra,
});

describe('AdjustPhotoDialog', () => {
  it('opens at the stored zoom', () => {
    render(<AdjustPhotoDialog {...props({ initialZoom: 150 })} />);
    // The stored zoom is a percentage: 150 becomes the factor 1.5 inside the dialog and is shown
    // as 150% again.
    expect(screen.getByText('150%')).toBeTruthy();
  });

  // No visible area has been reported yet, so there is no framing to save and Apply acts like
  // Cancel.
  it('closes without saving when Apply comes before the photo is shown', () => {
    const p = props();
    render(<AdjustPhotoDialog {...p} />);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(p.onClose).toHaveBeenCalledTimes(1);
    expect(p.onSave).not.toHaveBeenCalled();
  });

  it('offers only the no-preview text without a photo', () => {
    render(<AdjustPhotoDialog {...props({ imageUrl: null })} />);
    expect(screen.getByText(/No preview photo available for this field yet/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
  });

  it('shows the other rows’ photos and renders nothing while closed', () => {
    const { rerender } = render(<AdjustPhotoDialog {...props({ otherPreviewUrls: ['/b.png', '/c.png'] })} />);
    expect(screen.getByText('Same framing on other rows')).toBeTruthy();
    expect(document.querySelectorAll('.adjust-photo__thumb img')).toHaveLength(2);
    // Closes the same mounted dialog instead of rendering a new one, so the change of `open` alone
    // must empty it.
    rerender(<AdjustPhotoDialog {...props({ open: false })} />);
    expect(screen.queryByText('Adjust Photo')).toBeNull();
  });
});
