// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Api, UpdateEvent } from '../../bridge/types';
import { StatusBanner } from './StatusBanner';
import { UpdateScreen } from './UpdateScreen';
import type { UpdateState } from '../state/updateState';
import { useHostStatus } from '../state/useHostStatus';

// Unmounting comes first, so no component is still on the page when the host stub goes. Deleting
// window.api keeps a stub set by one test from answering in the next.
afterEach(() => {
  cleanup();
  delete window.api;
});

const HEADING = 'Software Update Required';
const LEAD = 'Orvanta must be updated to continue. This is mandatory for security and stability.';

describe('UpdateScreen', () => {
  // These states belong to the banner or to nobody. An empty container proves that not even the
  // overlay's outer element is left to cover the window.
  it.each([
    ['nothing', null],
    ['offline', { kind: 'offline' }],
    ['an error', { kind: 'error', message: 'x' }],
  ] as Array<[string, UpdateState]>)('shows nothing for %s', (_name, update) => {
    const { container } = render(<UpdateScreen update={update} />);
    expect(container.innerHTML).toBe('');
  });

  // The percent cases pin the text's limits: 41.6 rounds to 42%, 140 is cut to 100%, and 0 gives
  // "Preparing..." instead of 0%. An empty version drops the "v" together with its space, leaving
  // "Update Required".
  it.each([
    [{ kind: 'available', version: '2.0.0' }, ['Update v2.0.0 Required', 'Downloading the latest version automatically. Please wait…']],
    [{ kind: 'available', version: '' }, ['Update Required']],
    [{ kind: 'downloading', percent: 0 }, ['Downloading Update', 'Preparing... — Do not close this window']],
    [{ kind: 'downloading', percent: 41.6 }, ['42% — Do not close this window']],
    [{ kind: 'downloading', percent: 140 }, ['100% — Do not close this window']],
    [
      { kind: 'downloaded', version: '2.0.0' },
      [
        'Ready to Install',
        'Version 2.0.0 is downloaded and ready. Click below to install and restart.',
        'Your work is automatically saved. The app will restart to apply the update.',
      ],
    ],
  ] as Array<[UpdateState, string[]]>)('shows %j with its texts', (update, texts) => {
    render(<UpdateScreen update={update} />);
    // The dialog takes its name from the h1 through aria-labelledby, so this fails if the id and
    // the reference drift apart.
    expect(screen.getByRole('dialog', { name: HEADING })).toBeTruthy();
    expect(screen.getByText(LEAD)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Orvanta' })).toBeTruthy();
    // getByText throws when there is no match or more than one, so each text has to appear exactly
    // once as the full text of an element.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // The bar keeps the fraction that the text rounds away: 41.6 fills 41.6% while the line below
  // reads 42%. Values outside the range are held at the ends, so 140 fills 100% and -5 fills 0%.
  it.each([
    [0, '0%'],
    [41.6, '41.6%'],
    [140, '100%'],
    [-5, '0%'],
  ])('fills the progress bar for %s%% to %s', (percent, width) => {
    const { container } = render(<UpdateScreen update={{ kind: 'downloading', percent }} />);
    expect(container.querySelector<HTMLElement>('.update-screen__bar-fill')!.style.width).toBe(width);
  });

  it('sends quitAndInstall from the install button', () => {
    const quitAndInstall = vi.fn();
    // The stub has only the one method this click needs; the screen must not depend on the rest of
    // the host API to show its button.
    window.api = { quitAndInstall };
    render(<UpdateScreen update={{ kind: 'downloaded', version: '2.0.0' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Install & Restart Now' }));
    expect(quitAndInstall).toHaveBeenCalledTimes(1);
  });
});

describe('StatusBanner', () => {
  // An empty error message changes the ending too: the colon goes and the sentence closes with a
  // full stop.
  it.each([
    [{ kind: 'offline' }, 'Reridod — auto-update unavailable.'],
    [{ kind: 'error', message: 'feed down' }, 'Update check failed: feed down'],
    [{ kind: 'error', message: '' }, 'Update check failed.'],
  ] as Array<[UpdateState, string]>)('shows %j as %j, and Dismiss calls back', (update, text) => {
    const onDismiss = vi.fn();
    render(<StatusBanner update={update} dismissed={false} onDismiss={onDismiss} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByTitle('Dismiss'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The first case would show a banner if it weren't dismissed. The other two are not dismissed,
  // so there the update state alone keeps the banner away.
  it.each([
    ['dismissed', { kind: 'offline' }, true],
    ['for nothing', null, false],
    ['during a download', { kind: 'downloading', percent: 5 }, false],
  ] as Array<[string, UpdateState, boolean]>)('renders nothing %s', (_name, update, dismissed) => {
    const { container } = render(<StatusBanner update={update} dismissed={dismissed} onDismiss={() => undefined} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('useHostStatus', () => {
  // A hook can only run inside a component, so this one puts the version in a span and connects
  // the banner to the hook's own dismiss function.
  function Probe() {
    const host = useHostStatus();
    return (
      <>
        <span data-testid="version">{host.version}</span>
        <StatusBanner update={host.update} dismissed={host.bannerDismissed} onDismiss={host.dismissBanner} />
      </>
    );
  }

  it('starts empty, takes the version, and a dismissed banner returns with the next error', async () => {
    // Both functions are filled in by the stub when the hook calls it. They can be used only after
    // render, which is what the "!" promises to the type checker.
    let emit!: (event: UpdateEvent) => void;
    let answerVersion!: (version: string) => void;
    const api: Partial<Api> = {
      // The promise stays open until the test answers it, which leaves time to see the empty
      // version first.
      getVersion: () => new Promise((resolve) => (answerVersion = resolve)),
      onUpdateEvent: (callback) => {
        emit = callback;
        return () => undefined;
      },
    };
    window.api = api;
    render(<Probe />);
    expect(screen.getByTestId('version').textContent).toBe('');
    // The awaited async act lets the promise's follow-up and the redraw finish before the next
    // line reads the span.
    await act(async () => answerVersion('1.4.2'));
    expect(screen.getByTestId('version').textContent).toBe('1.4.2');

    act(() => emit({ type: 'error', message: 'one' }));
    fireEvent.click(screen.getByTitle('Dismiss'));
    expect(screen.queryByText('Update check failed: one')).toBeNull();
    // The second message differs from the first, so the text found below can only come from the
    // new event and not from the old banner.
    act(() => emit({ type: 'error', message: 'two' }));
    expect(screen.getByText('Update check failed: two')).toBeTruthy();
  });
});
