// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fillFromPrefill, outputElements, sampleFill } from './elementFill';
import { SAMPLE_ORGANISATION, SAMPLE_SLOT_PICTURES } from './sampleValues';
import { sortForDrawing, StudioCanvasElement } from './StudioCanvasElement';
import type { StudioElement } from './studioRecord';

// Unmounts what the draws attached to the document. Within one test several draws stay mounted
// side by side, so checks query the container that `draw` returns, not the whole document.
afterEach(cleanup);

const box = { x: 10, y: 20, width: 30, height: 40 };
const same = (v: string | undefined) => v ?? '';

/**
 * Skips `sortForDrawing` and `outputElements`, so list position alone sets the level. The index in
 * the key lets a test draw the same element twice. The default fill is output without any details.
 */
function draw(elements: StudioElement[], fill = fillFromPrefill(undefined), zoom = 2) {
  return render(
    <div>
      {elements.map((el, i) => (
        <StudioCanvasElement key={`${el.id}${i}`} el={el} zoom={zoom} resolve={same} fill={fill} level={i + 1} />
      ))}
    </div>,
  ).container;
}

describe('studio element content', () => {
  it('gives every drawing of one element its own gradient and icon ids', () => {
    const gradient = { from: '#f00', to: '#00f', angle: 0 };
    const icon: StudioElement = {
      id: 'icon',
      type: 'shape',
      shapeType: 'icon',
      shapeGradient: gradient,
      iconBody: '<linearGradient id="g"/><rect fill="url(#g)" width="24" height="24"/>',
      ...box,
    };
    const star: StudioElement = { id: 'star', type: 'shape', shapeType: 'star', shapeGradient: gradient, ...box };
    const root = draw([icon, icon, star, star]);
    const ids = [...root.querySelectorAll('[id]')].map((n) => n.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Both drawings of one element carry the same number of ids, so six means three for each icon
    // and star together. The icon body's own `id="g"` must come out different in each drawing.
    expect(ids).toHaveLength(6);
    // Every reference points at a gradient of its own drawing.
    for (const svg of root.querySelectorAll('svg')) {
      const own = new Set([...svg.querySelectorAll('[id]')].map((n) => n.id));
      // An id is looked up across the whole document, so a reference to a repeated one could paint
      // with another drawing's gradient. The pattern takes the bare id out of `url(#id)`.
      for (const node of svg.querySelectorAll('[fill^="url("]')) expect(own.has(/url\(#(.+)\)/.exec(node.getAttribute('fill')!)![1]!)).toBe(true);
    }
  });

  it('places the box at the zoom, turned, with its level and no pointer input', () => {
    const [el] = draw([{ id: 't', type: 'text', content: 'x', rotation: 30, ...box }]).querySelectorAll<HTMLElement>('[data-canvas-element]');
    expect(el!.dataset.elementId).toBe('t');
    // At zoom 2 the box 10, 20, 30, 40 becomes 20, 40, 60, 80. The pattern also relies on the
    // order in which the component declares these styles.
    expect(el!.style.cssText).toMatch(/left: 20px.*top: 40px.*width: 60px.*height: 80px.*rotate\(30deg\)/);
    expect(el!.style.zIndex).toBe('1');
    expect(el!.style.pointerEvents).toBe('none');
  });

  it('rounds image frames and text boxes in design pixels at the zoom', () => {
    // Passing `undefined` keeps the default fill while setting zoom 3, so radius 6 becomes 18px
    // here and radius 4 becomes 12px below.
    const root = draw([{ id: 'i', type: 'image', content: 'data:image/png;base64,AA', borderRadius: 6, ...box }], undefined, 3);
    expect(root.querySelector<HTMLElement>('img')!.parentElement!.style.borderRadius).toBe('18px');
    const text = draw([{ id: 't', type: 'text', boxColor: '#fff', borderRadius: 4, ...box }], undefined, 3);
    expect(text.querySelector<HTMLElement>('[data-text-content-for]')!.parentElement!.style.borderRadius).toBe('12px');
  });

  it('draws an empty slot as nothing in output, and the sample logo only in previews', () => {
    const slot: StudioElement = { id: 'l', type: 'image', field: 'schoolLogo', ...box };
    // The same slot goes through three fills: no details, samples, and a real logo, which arrives
    // as `logoDataUrl` although the field is `schoolLogo`.
    expect(draw([slot]).querySelector('img')).toBeNull();
    expect(draw([slot], sampleFill(undefined)).querySelector('img')!.getAttribute('src')).toBe(SAMPLE_SLOT_PICTURES.schoolLogo);
    expect(draw([slot], fillFromPrefill({ logoDataUrl: 'data:image/png;base64,LOGO' })).querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,LOGO');
  });

  it('marks a photo slot without a picture only in previews', () => {
    const photo: StudioElement = { id: 'p', type: 'image', field: 'photo', ...box };
    expect(draw([photo]).textContent).toBe('');
    expect(draw([photo], sampleFill(undefined)).textContent).toBe('Photo');
    expect(draw([photo], sampleFill({ photoDataUrl: 'data:image/png;base64,P' })).textContent).toBe('');
  });

  it('shows organisation texts from the details, else the content in output and the sample in previews', () => {
    const name: StudioElement = { id: 'n', type: 'text', field: 'schoolName', content: 'Own text', ...box };
    const text = (fill: ReturnType<typeof fillFromPrefill>) => draw([name], fill).querySelector('[data-text-content-for="n"]')!.textContent;
    expect(text(fillFromPrefill(undefined))).toBe('Own text');
    expect(text(sampleFill(undefined))).toBe(SAMPLE_ORGANISATION.schoolName);
    // An empty string counts as a given value: `displayedText` falls back to the content only on
    // `undefined`, so neither the sample nor "Own text" appears.
    expect(text(sampleFill({ schoolName: '' }))).toBe('');
    expect(text(fillFromPrefill({ schoolName: 'Hill School' }))).toBe('Hill School');
  });

  it('leaves out an authority name without one to show', () => {
    const sign: StudioElement = { id: 's', type: 'text', field: 'authorityName', ...box };
    // For this field an absent name and an empty one are treated alike: both remove the element
    // from output.
    expect(outputElements([sign], fillFromPrefill({}))).toEqual([]);
    expect(outputElements([sign], fillFromPrefill({ authorityName: '' }))).toEqual([]);
    expect(outputElements([sign], fillFromPrefill({ authorityName: 'Dr. Rao' }))).toEqual([sign]);
  });

  it('lists the default zone rows with their labels in the editor colour, values only with samples', () => {
    const zone: StudioElement = { id: 'z', type: 'fieldsZone', ...box };
    const output = draw([zone]);
    // Without chosen fields the zone lists these four defaults. They differ from the hand-off's
    // defaults, which end in `dob` instead of the blood group. Nothing follows the separator
    // because output has no values.
    expect([...output.querySelectorAll('.studio-zone__row')].map((r) => r.textContent)).toEqual(['Name:', 'Class:', 'Roll No.:', 'Blood Grp:']);
    expect(output.querySelector<HTMLElement>('.studio-zone__row span')!.style.color).toBe('rgba(0, 0, 0, 0.45)');
    const preview = draw([zone], sampleFill({ selectedFields: ['house'], selectedFieldLabels: { house: 'Team' } }));
    // Chosen fields replace the default rows entirely, and the custom label "Team" wins for
    // `house`; a dash stands in the value's place.
    expect([...preview.querySelectorAll('tr')].map((r) => r.textContent)).toEqual(['Team:—']);
  });
});

describe('drawing order', () => {
  it('sorts by z-index with absent as 1, ties in list order', () => {
    const el = (id: string, zIndex?: number): StudioElement => ({ id, type: 'shape', ...box, ...(zIndex === undefined ? {} : { zIndex }) });
    // The ranks are d -4, e 0, b 1 (absent), c 1, a 2. Zero stays zero and is not read as absent,
    // and b precedes c only because it comes first in the list.
    expect(sortForDrawing([el('a', 2), el('b'), el('c', 1), el('d', -4), el('e', 0)]).map((e) => e.id)).toEqual(['d', 'e', 'b', 'c', 'a']);
  });
});
