// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StepNavigator, type StepNavigatorProps } from './StepNavigator';

// Unmounts the bar after each test; screen searches the whole document, so a leftover bar would
// give getByRole two matches.
afterEach(cleanup);

/**
 * Renders the bar with every step but the first locked and Continue disabled, then lets a test
 * override single props. The spread of props comes last, so its values win over the defaults and
 * the mock handlers.
 */
function renderBar(props: Partial<StepNavigatorProps>) {
  const handlers = { onStepClick: vi.fn(), onBack: vi.fn(), onContinue: vi.fn() };
  const view = render(
    <StepNavigator
      currentStep="data"
      maxReachableIndex={0}
      lockedHint=""
      canContinue={false}
      continueHint=""
      {...handlers}
      {...props}
    />,
  );
  const step = (id: string) => view.container.querySelector<HTMLButtonElement>(`[data-step="${id}"]`)!;
  // Reads data-mark in wizard order, so one array comparison covers the whole bar.
  const marks = () => ['data', 'template', 'designer', 'generate'].map((id) => step(id).dataset.mark);
  return { ...handlers, view, step, marks };
}

describe('StepNavigator', () => {
  it('locks the steps past the reachable one, titled with the locked hint', () => {
    const hint = 'Upload photos to continue.';
    const bar = renderBar({ currentStep: 'data', maxReachableIndex: 0, lockedHint: hint, continueHint: hint });
    // Current and furthest reachable are both 0: position 0 is neither before the current step nor
    // past the limit and gets its number, while 1 to 3 exceed the limit.
    expect(bar.marks()).toEqual(['number', 'locked', 'locked', 'locked']);
    for (const id of ['template', 'designer', 'generate']) {
      expect(bar.step(id).disabled).toBe(true);
      expect(bar.step(id).title).toBe(hint);
    }
    expect(bar.step('data').disabled).toBe(false);
    expect(bar.step('data').getAttribute('aria-current')).toBe('step');

    const next = screen.getByRole('button', { name: /Continue/ });
    expect(next).toHaveProperty('disabled', true);
    expect(next.title).toBe(hint);
    expect(bar.view.container.querySelector('.step-nav__hint')?.textContent).toBe(hint);
  });

  it('checks the steps before the current one and numbers the reachable ones after it', () => {
    const bar = renderBar({ currentStep: 'template', maxReachableIndex: 3, canContinue: true });
    // With current 1 and limit 3, position 0 is done and 1 to 3 are numbered; the last shows 3 + 1
    // = 4.
    expect(bar.marks()).toEqual(['done', 'number', 'number', 'number']);
    expect(bar.step('generate').textContent).toContain('4');
    const next = screen.getByRole('button', { name: /Continue/ });
    // An enabled Continue names the following step in its title instead of the hint, and the hint
    // beside it disappears.
    expect(next.title).toBe('Continue to Design');
    expect(bar.view.container.querySelector('.step-nav__hint')).toBeNull();
    fireEvent.click(next);
    expect(bar.onContinue).toHaveBeenCalledTimes(1);
    fireEvent.click(bar.step('generate'));
    expect(bar.onStepClick).toHaveBeenCalledWith('generate');
  });

  it('shows a padlock on the current step once it is no longer reachable', () => {
    const hint = 'Upload a front card design in the Template step to continue.';
    // Two different hints are passed so that the check on Continue's title proves it uses
    // continueHint and not lockedHint.
    const bar = renderBar({ currentStep: 'designer', maxReachableIndex: 1, lockedHint: 'Upload a front card design to continue.', continueHint: hint });
    // Current is 2 and the limit 1, so positions 0 and 1 count as done, and the current step
    // itself is locked along with the last.
    expect(bar.marks()).toEqual(['done', 'done', 'locked', 'locked']);
    expect(screen.getByRole('button', { name: /Continue/ }).title).toBe(hint);
    const back = screen.getByRole('button', { name: /Back/ });
    expect(back.title).toBe('Back to Template');
    fireEvent.click(back);
    expect(bar.onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps an invisible, disabled Back on the first step and drops Continue on the last', () => {
    const first = renderBar({ currentStep: 'data', maxReachableIndex: 3, canContinue: true });
    const back = first.view.container.querySelector<HTMLButtonElement>('.step-nav__back')!;
    expect(back.disabled).toBe(true);
    expect(back.className).toContain('step-nav__back--placeholder');
    // The first bar has an enabled Continue; left mounted, it would be found by the query below
    // and break the null check.
    cleanup();
    renderBar({ currentStep: 'generate', maxReachableIndex: 3, canContinue: false });
    expect(screen.queryByRole('button', { name: /Continue/ })).toBeNull();
  });
});
