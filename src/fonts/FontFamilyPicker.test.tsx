// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalContent } from '../shell/ui/Modal';
import { FontFamilyPicker } from './FontFamilyPicker';

const loads = vi.hoisted(() => ({ started: [] as string[], available: false }));
vi.mock('./fontLoading', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./fontLoading')>()),
  ensureFontLoaded: async (family: string) => {
    loads.started.push(family);
  },
}));
vi.mock('./webFontService', () => ({ webFontServiceAvailable: async () => loads.available }));

// The page lays the list out 280 x 320 px; the test document has no layout.
for (const [property, size] of [['clientWidth', 280], ['clientHeight', 320]] as const) {
  Object.defineProperty(HTMLElement.prototype, property, {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('font-picker__list') ? size : 0;
    },
  });
}

beforeEach(() => {
  loads.started = [];
  loads.available = false;
});
afterEach(cleanup);

function setup(value = '', props: { withPreview?: boolean } = {}) {
  const onChange = vi.fn();
  const onPreview = vi.fn();
  render(
    <div>
      <p>outside</p>
      <FontFamilyPicker value={value} onChange={onChange} {...(props.withPreview === false ? {} : { onPreview })} />
    </div>,
  );
  const button = () => screen.getByRole('button', { name: /Font family|/ });
  return { onChange, onPreview, button };
}

const openList = () => fireEvent.click(screen.getByTitle(/^Font family: /));
const search = (text: string) => fireEvent.change(screen.getByPlaceholderText('Search fonts…'), { target: { value: text } });
const option = (name: string) => screen.getByRole('option', { name: new RegExp(`^${name}( ?Not available offline| ?Not installed)?$`) });
const selected = () => screen.queryAllByRole('option', { selected: true }).map((o) => o.textContent);

describe('FontFamilyPicker', () => {
  it.each([
    ['', 'Inter', ['Inter']],
    ['arial', 'arial', ['Arial']],
    ['Inter Medium', 'Inter Medium', []],
  ])('value %j shows %j and highlights %j', (value, shown, rows) => {
    setup(value);
    const button = screen.getByTitle(`Font family: ${shown}`);
    expect(button.textContent).toBe(shown);
    expect(button.getAttribute('aria-expanded')).toBe('false');
    openList();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('listbox', { name: 'Fonts' }).closest('[data-floating-toolbar]')).not.toBeNull();
    search(shown.slice(0, 5));
    expect(selected()).toEqual(rows);
    expect(loads.started).toContain(shown);
  });

  it('previews an offline row, and restores the opening family on Escape and on a press outside', () => {
    const { onPreview, onChange } = setup('Inter');
    openList();
    search('roboto');
    fireEvent.mouseEnter(option('Roboto Slab'));
    expect(onPreview).toHaveBeenLastCalledWith('Roboto Slab');
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onPreview).toHaveBeenLastCalledWith('Inter');
    expect(screen.queryByRole('listbox')).toBeNull();

    openList();
    expect((screen.getByPlaceholderText('Search fonts…') as HTMLInputElement).value).toBe('');
    search('manrope');
    fireEvent.mouseEnter(option('Manrope'));
    fireEvent.mouseDown(screen.getByText('outside'));
    expect(onPreview.mock.calls.map(([f]) => f)).toEqual(['Roboto Slab', 'Inter', 'Manrope', 'Inter']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps the last preview and the search text when the button closes the list', () => {
    const { onPreview } = setup('Inter');
    openList();
    search('mont');
    fireEvent.mouseEnter(option('Montserrat'));
    openList();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onPreview.mock.calls.map(([f]) => f)).toEqual(['Montserrat']);
    openList();
    expect((screen.getByPlaceholderText('Search fonts…') as HTMLInputElement).value).toBe('mont');
  });

  it('loads a web-font row before previewing it, and says when it cannot draw offline', async () => {
    const { onPreview, onChange } = setup('Inter');
    openList();
    search('lobster');
    expect(screen.getByText('Orvanta & Studio Fonts (1)')).toBeTruthy();
    await act(async () => fireEvent.mouseEnter(option('Lobster')));
    expect(loads.started).toContain('Lobster');
    expect(onPreview).toHaveBeenLastCalledWith('Lobster');
    expect(option('Lobster').textContent).toBe('LobsterNot available offline');
    fireEvent.click(option('Lobster'));
    expect(onChange).toHaveBeenCalledWith('Lobster');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('draws no note when the web-font service can be reached, and nothing happens on a system row', async () => {
    loads.available = true;
    const { onPreview } = setup('Inter');
    openList();
    search('lobster');
    await act(async () => undefined);
    expect(option('Lobster').textContent).toBe('Lobster');
    search('helvetica');
    fireEvent.mouseEnter(option('Helvetica'));
    expect(onPreview).not.toHaveBeenCalled();
    expect(screen.getByText('System Fonts (1)')).toBeTruthy();
  });

  it('restores the chosen family, once it is the value, after a later preview', () => {
    const onPreview = vi.fn();
    function Controlled() {
      const [family, setFamily] = useState('Inter');
      return <FontFamilyPicker value={family} onChange={setFamily} onPreview={onPreview} />;
    }
    render(<Controlled />);
    openList();
    search('lato');
    fireEvent.click(option('Lato'));
    expect(screen.getByTitle('Font family: Lato')).toBeTruthy();
    openList();
    search('oswald');
    fireEvent.mouseEnter(option('Oswald'));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onPreview.mock.calls.map(([f]) => f)).toEqual(['Oswald', 'Lato']);
  });

  it('marks system rows the computer does not have once the host has listed its fonts', async () => {
    vi.resetModules();
    window.api = { getSystemFonts: async () => ['DejaVu Sans', 'Noto Serif'] };
    const { FontFamilyPicker: FreshPicker } = await import('./FontFamilyPicker');
    render(<FreshPicker value="" onChange={() => undefined} />);
    openList();
    await act(async () => undefined);
    search('dejavu');
    expect(option('DejaVu Sans').textContent).toBe('DejaVu Sans');
    search('helvetica');
    expect(option('Helvetica').textContent).toBe('HelveticaNot installed');
    delete window.api;
  });

  it('says so when nothing matches', () => {
    setup();
    openList();
    search('zzzz-no-font');
    expect(screen.getByText('No matching fonts found.')).toBeTruthy();
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it('closes only the list on Escape inside a dialog; the next Escape closes the dialog', () => {
    const onClose = vi.fn();
    function InDialog() {
      const [family, setFamily] = useState('Inter');
      return (
        <ModalContent open onClose={onClose} title="Text">
          <FontFamilyPicker value={family} onChange={setFamily} />
        </ModalContent>
      );
    }
    render(<InDialog />);
    openList();
    const list = screen.getByRole('listbox');
    expect(screen.getByRole('dialog').contains(list)).toBe(true);
    fireEvent.keyDown(screen.getByPlaceholderText('Search fonts…'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
