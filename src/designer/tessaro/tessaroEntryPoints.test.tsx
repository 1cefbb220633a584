// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppHeader } from '../../shell/app/AppHeader';
import { workingStore } from '../../shell/state/workingStore';
import { BackgroundSection } from '../step/BackgroundSection';
import { TemplateStep } from '../TemplateStep';
import type { TessaroDialogProps } from './TessaroDialog';

const opened = vi.hoisted(() => [] as TessaroDialogProps[]);
vi.mock('./TessaroDialog', () => ({
  TessaroDialog: (props: TessaroDialogProps) => {
    if (props.isOpen) opened.push(props);
    return null;
  },
}));
vi.mock('../../library/builtin/builtinCatalogue', () => ({ listBuiltinTemplates: () => [], loadBuiltinTemplates: async () => new Array(72) }));

const DESIGN = { _id: 'custom_1_abcde', name: 'Mine', elements: [] };
const last = () => opened[opened.length - 1]!;

afterEach(() => {
  cleanup();
  opened.length = 0;
  workingStore.reset();
});

describe('the ways into Tessaro', () => {
  it('opens the front face without a design from the header, titled with the real catalogue size', async () => {
    render(<AppHeader project={null} saveState="idle" lastSavedAt={null} onSave={() => undefined} version="" onOpenSupport={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Tessaro' });
    await vi.waitFor(() => expect(button.title).toBe('Tessaro — browse 72 ready-made templates or design custom cards offline'));
    fireEvent.click(button);
    expect(last()).toMatchObject({ face: 'front' });
    expect(last().initialTemplate ?? null).toBeNull();
  });

  it('opens the front face in the library from the Template step\'s "Open Studio"', () => {
    render(<TemplateStep />);
    fireEvent.click(screen.getByRole('button', { name: 'Open Studio' }));
    expect(last()).toMatchObject({ face: 'front' });
    expect(last().initialTemplate ?? null).toBeNull();
  });

  it.each([
    ['a face rendered from a design opens its design in the editor', { name: 'a.png', dataUrl: 'data:image/png;base64,AA', studioDesign: DESIGN }, { _id: DESIGN._id, name: 'Mine' }],
    ['a face whose picture came from a file opens the library', { path: '/x/a.png', name: 'a.png', dataUrl: 'data:image/png;base64,AA' }, null],
  ])('Design step: %s, for the active face', async (_name, image, design) => {
    workingStore.setActiveFace('back');
    workingStore.setBackTemplate(image);
    workingStore.setTemplate({ name: 'front.png', dataUrl: 'data:image/png;base64,BB', studioDesign: { _id: 'other', elements: [] } });
    render(<BackgroundSection readOnly={false} />);
    const button = await screen.findByRole('button', { name: 'Tessaro (72 Designs)' });
    expect(button.title).toBe('Choose from 72 ready-made templates or design in Tessaro');
    fireEvent.click(button);
    expect(last().face).toBe('back');
    if (design) expect(last().initialTemplate).toMatchObject(design);
    else expect(last().initialTemplate).toBeNull();
  });
});
