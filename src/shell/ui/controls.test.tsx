// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Select } from 'radix-ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorField } from './ColorField';
import { FormSelectOption } from './FormSelect';
import { SliderField } from './SliderField';
import { VisibilityWatcher } from './VisibilityWatcher';

// Stubbed globals outlive a test unless restored here, so a fake EyeDropper or
// IntersectionObserver would otherwise leak into the tests that follow.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Holds the value in state and feeds it back, because the slider takes its value from its owner.
 * The spy gets each value before the state changes, so a test sees both what was passed and what
 * the field shows after the re-render.
 */
function Opacity({ onChange }: { onChange(value: number): void }) {
  const [value, setValue] = useState(0.5);
  return (
    <SliderField
      label="Opacity"
      value={value}
      min={0}
      max={1}
      step={0.1}
      defaultValue={1}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

describe('SliderField', () => {
  it('shows the typed text while typing, passes the rounded and limited value, and shows the value on leaving', () => {
    const onChange = vi.fn();
    render(<Opacity onChange={onChange} />);
    const field = screen.getByRole('spinbutton', { name: 'Opacity' }) as HTMLInputElement;
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '0.37' } });
    // Step 0.1 gives a factor of 10, so 0.37 becomes 3.7, rounds to 4 and is passed as 0.4. The
    // field still holds 0.37, since rewriting it during typing would disturb the user's entry.
    expect(onChange).toHaveBeenLastCalledWith(0.4);
    expect(field.value).toBe('0.37');
    // 5 lies above the maximum, so 1 is passed at once, while the field switches to that value
    // only on blur.
    fireEvent.change(field, { target: { value: '5' } });
    expect(onChange).toHaveBeenLastCalledWith(1);
    fireEvent.blur(field);
    expect(field.value).toBe('1');
  });

  it('resets by double-clicking the label or with the reset button, which shows only off the default', () => {
    const onChange = vi.fn();
    render(<Opacity onChange={onChange} />);
    // The wrapper starts at 0.5 and the default is 1, so the double-click really changes the
    // value. Once it equals the default, the reset button must be gone.
    fireEvent.doubleClick(screen.getByTitle('Double-click to reset'));
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(screen.queryByRole('button', { name: 'Reset Opacity' })).toBeNull();
    const field = screen.getByRole('spinbutton', { name: 'Opacity' });
    // Moves the value off the default again, which brings the reset button back for the click
    // below.
    fireEvent.change(field, { target: { value: '0.2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Reset Opacity' }));
    expect(onChange).toHaveBeenLastCalledWith(1);
  });
});

describe('ColorField', () => {
  it('shows and edits an empty value as #000000 and passes typed text on as typed', () => {
    const onChange = vi.fn();
    render(<ColorField label="Fill" value="" onChange={onChange} />);
    const hex = screen.getByRole('textbox', { name: 'Fill hex value' }) as HTMLInputElement;
    expect(hex.value).toBe('#000000');
    // Room for the hash sign and six hex digits.
    expect(hex.maxLength).toBe(7);
    // An unfinished colour such as #12 reaches onChange unchanged, so whoever receives the value
    // has to cope with partial text.
    fireEvent.change(hex, { target: { value: '#12' } });
    expect(onChange).toHaveBeenLastCalledWith('#12');
  });

  it('offers the screen sampler only where the platform has one, and ignores a cancelled pick', async () => {
    const { unmount } = render(<ColorField label="Fill" value="#ffffff" onChange={() => {}} />);
    expect(screen.queryByTitle('Pick color from canvas or screen')).toBeNull();
    unmount();

    // Taken in order by the two clicks: the first gets the rejection a cancelled pick produces,
    // the second a real colour.
    const picks = [Promise.reject(new DOMException('cancelled', 'AbortError')), Promise.resolve({ sRGBHex: '#1a2b3c' })];
    vi.stubGlobal(
      'EyeDropper',
      class {
        open() {
          return picks.shift()!;
        }
      },
    );
    const onChange = vi.fn();
    render(<ColorField label="Fill" value="#ffffff" onChange={onChange} />);
    const sampler = screen.getByTitle('Pick color from canvas or screen');
    fireEvent.click(sampler);
    fireEvent.click(sampler);
    // The picks settle asynchronously, so the check is repeated until it holds. Exactly one call
    // shows that the rejected pick passed nothing on.
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenCalledWith('#1a2b3c');
  });
});

describe('FormSelectOption', () => {
  it('leaves out an option whose value is only blanks', () => {
    // Options need the select's surrounding parts, and the root is held open so that they are
    // rendered and can be queried by role.
    render(
      <Select.Root open value="a">
        <Select.Content>
          <Select.Viewport>
            <FormSelectOption value="a">Alpha</FormSelectOption>
            <FormSelectOption value=" ">Blank</FormSelectOption>
          </Select.Viewport>
        </Select.Content>
      </Select.Root>,
    );
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Alpha']);
  });
});

describe('VisibilityWatcher', () => {
  it('reports every element visible at once where there is no intersection observer', () => {
    // The stub has to be in place before the watcher is made, as the other watcher test shows the
    // observer being created in the constructor.
    vi.stubGlobal('IntersectionObserver', undefined);
    const watcher = new VisibilityWatcher(document.body);
    const callback = vi.fn();
    const stop = watcher.watch(document.createElement('div'), callback);
    expect(callback).toHaveBeenCalledWith(true);
    // A stop function is still returned without an observer, so callers can clean up the same way
    // in both cases.
    expect(() => stop()).not.toThrow();
  });

  it('reports entering and leaving to each watcher until it stops', () => {
    // Receives the callback the watcher hands to its observer, letting the test play the browser
    // and send entries by hand.
    let report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void = () => {};
    const options: unknown[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report, init: unknown) {
          report = callback;
          options.push(init);
        }
        /**
         * These do nothing, so whatever the callbacks receive comes from the test's own report
         * calls.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const root = document.createElement('div');
    const item = document.createElement('div');
    const watcher = new VisibilityWatcher(root);
    // One observer is made per watcher. The margin widens the root by 900 px above and below and
    // by nothing at the sides, so items count as visible before they scroll into view.
    expect(options).toEqual([{ root, rootMargin: '900px 0px' }]);
    const a = vi.fn();
    const b = vi.fn();
    // Two callbacks share one element, so stopping the first must leave the second registered: a
    // sees only true, b sees true and then false.
    const stopA = watcher.watch(item, a);
    watcher.watch(item, b);
    report([{ target: item, isIntersecting: true }]);
    stopA();
    report([{ target: item, isIntersecting: false }]);
    expect(a.mock.calls).toEqual([[true]]);
    expect(b.mock.calls).toEqual([[true], [false]]);
    watcher.disconnect();
    // The stub's disconnect does not silence the observer, so this late report still reaches the
    // watcher, which must no longer pass it to b.
    report([{ target: item, isIntersecting: true }]);
    expect(b).toHaveBeenCalledTimes(2);
  });
});
