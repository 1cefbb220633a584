// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PhotoFolder, SpreadsheetData, TemplateImage } from '../../bridge/types';
import type { WizardStepId } from '../state/wizardSteps';
import { workingStore } from '../state/workingStore';
import { Workspace } from './Workspace';

/**
 * One column and one row are enough for the gate to stop asking for a sheet and ask for photos
 * next.
 */
const sheet: SpreadsheetData = { name: 'staff.csv', columns: ['ID'], rows: [{ ID: '1' }] };
const photos: PhotoFolder = { dir: '/p', count: 1, photos: { '1.jpg': 'data:image/jpeg;base64,AA==' } };
const image: TemplateImage = { name: 'front.png', dataUrl: 'data:image/png;base64,AA==' };

/**
 * Workspace gets its step from its parent and only asks for changes, so this wrapper keeps the
 * step in state. Without it a click on Continue would change nothing on screen.
 */
function Harness({ start = 'data', photosMissing = false }: { start?: WizardStepId; photosMissing?: boolean }) {
  const [step, setStep] = useState<WizardStepId>(start);
  return <Workspace step={step} onStepChange={setStep} photosMissing={photosMissing} />;
}

const continueButton = () => screen.getByRole('button', { name: /Continue/ }) as HTMLButtonElement;
/**
 * The navigator's buttons carry data-step too, so the lookup is tied to the section that holds the
 * step's content.
 */
const currentStep = (container: HTMLElement) => container.querySelector('.app-root__step')?.getAttribute('data-step');
const stepButton = (container: HTMLElement, id: string) => container.querySelector<HTMLButtonElement>(`.step-nav [data-step="${id}"]`)!;

// The store is shared by all tests here. It is reset after unmounting, so the reset can't redraw a
// Workspace that is still mounted.
afterEach(() => {
  cleanup();
  workingStore.reset();
});

describe('Workspace step gate', () => {
  it('on the Data step with a sheet but no photos, locks every later step with the photos hint', () => {
    workingStore.setExcel(sheet);
    const { container } = render(<Harness />);
    expect(continueButton().disabled).toBe(true);
    expect(container.querySelector('.step-nav__hint')?.textContent).toBe('Upload photos to continue.');
    for (const id of ['template', 'designer', 'generate']) {
      expect(stepButton(container, id).title).toBe('Upload photos to continue.');
    }
    // A click on a locked step must have no effect: Workspace's goTo passes on only targets up to
    // the furthest reachable step.
    fireEvent.click(stepButton(container, 'generate'));
    expect(currentStep(container)).toBe('data');
  });

  it('enables Continue as soon as the front design image is set', () => {
    workingStore.setExcel(sheet);
    workingStore.setPhotoFolder(photos);
    const { container } = render(<Harness start="template" />);
    expect(continueButton().disabled).toBe(true);
    expect(continueButton().title).toBe('Upload a front card design to continue.');
    // The store changes while Workspace is mounted, so act is needed to finish the redraw before
    // the button is read. The calls made before render need no such wrapper.
    act(() => workingStore.setTemplate(image));
    expect(continueButton().disabled).toBe(false);
    fireEvent.click(continueButton());
    expect(currentStep(container)).toBe('designer');
  });

  // The reachable limit falls behind the current step here. Workspace picks the content from its
  // step alone, so the user isn't thrown out; the limit only locks the way forward.
  it('keeps the Design step on screen when its design image is removed', () => {
    workingStore.setExcel(sheet);
    workingStore.setPhotoFolder(photos);
    workingStore.setTemplate(image);
    const { container } = render(<Harness start="designer" />);
    act(() => workingStore.setTemplate(null));
    expect(currentStep(container)).toBe('designer');
    expect(stepButton(container, 'designer').dataset.mark).toBe('locked');
    expect(continueButton().disabled).toBe(true);
    // The same image is missing as on the Template step, but the hint now names the step where it
    // can be added.
    expect(container.querySelector('.step-nav__hint')?.textContent).toBe(
      'Upload a front card design in the Template step to continue.',
    );
    // Back isn't held by the gate. It goes to the step before the current one, so there is a way
    // out of a locked step.
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    expect(currentStep(container)).toBe('template');
  });

  // Rerendering the same wrapper keeps its step state, so the strip's appearance comes from the
  // changed flag alone. The working store is left untouched to show that the strip doesn't depend
  // on it.
  it('shows the missing-photos strip only when told', () => {
    const { container, rerender } = render(<Harness />);
    expect(container.querySelector('.app-root__photos-missing')).toBeNull();
    rerender(<Harness photosMissing />);
    expect(container.querySelector('.app-root__photos-missing')?.textContent).toBe(
      "The photo folder saved with this project couldn't be found — re-select it in the Data step if you need photos.",
    );
  });
});
