// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createStore } from './createStore';

describe('createStore', () => {
  it('notifies every listener in subscription order, even when the value is unchanged', () => {
    const store = createStore({ n: 1 });
    const calls: string[] = [];
    store.subscribe((s) => calls.push(`a${s.n}`));
    store.subscribe((s) => calls.push(`b${s.n}`));
    const same = store.get();
    store.set(same);
    // The earlier set hands back the very object read by get(), so both listeners run with n still
    // 1. This update then replaces it with a new object holding 2, giving the second pair of
    // calls.
    store.update((s) => ({ n: s.n + 1 }));
    expect(calls).toEqual(['a1', 'b1', 'a2', 'b2']);
    expect(store.get()).toEqual({ n: 2 });
  });

  it('runs a nested pass for a change made by a listener before the outer pass continues', () => {
    const store = createStore(0);
    const calls: string[] = [];
    store.subscribe((s) => {
      calls.push(`a${s}`);
      if (s === 1) store.set(2);
    });
    store.subscribe(() => calls.push(`b${store.get()}`));
    store.set(1);
    // The order comes from set(1) calling a with 1, whose nested set(2) runs a full pass (a2, b2)
    // before returning. The outer pass then reaches b, which reads the store afresh and so records
    // 2 a second time, never 1.
    expect(calls).toEqual(['a1', 'a2', 'b2', 'b2']);
  });

  it('unsubscribes one subscription at a time, even for the same function', () => {
    const store = createStore(0);
    let count = 0;
    const listener = () => {
      count += 1;
    };
    const first = store.subscribe(listener);
    store.subscribe(listener);
    first();
    // The second call finds its entry already deleted and does nothing, so the other subscription
    // of the same function survives and counts once.
    first();
    store.set(1);
    expect(count).toBe(1);
  });

  it('re-renders a selecting component only when the selected value changes by identity', () => {
    const store = createStore({ a: 1, b: { x: 1 } });
    const renders: number[] = [];
    function View() {
      const b = store.useSelect((s) => s.b);
      renders.push(b.x);
      return <span>{b.x}</span>;
    }
    const view = render(<View />);
    // The spread copies the reference to b, so the selected value is identical and no render is
    // added.
    act(() => store.update((s) => ({ ...s, a: 2 })));
    expect(renders).toEqual([1]);
    act(() => store.update((s) => ({ ...s, b: { x: 5 } })));
    expect(renders).toEqual([1, 5]);
    expect(view.container.textContent).toBe('5');
  });
});
