/*
 * Checks the pixel limit for row photos against hand-computed results. `photo` and `card` build
 * the smallest payload the calculation reads, and the table varies one influence at a time: zoom,
 * element type, the lower and upper limit, the second face and a missing card width.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectElement } from '../../bridge/types';
import { photoPixelBudget } from './photoBudget';

const photo = (width: number, height: number, fields: Partial<ProjectElement> = {}): ProjectElement => ({
  id: `p${width}x${height}`,
  type: 'image',
  x: 0,
  y: 0,
  width,
  height,
  ...fields,
});

const card = (elements: ProjectElement[], backElements: ProjectElement[] = [], size = { cardWidthMm: 55, cardWidthPx: 208 }) => ({
  ...size,
  elements,
  backElements,
});

describe('photoPixelBudget', () => {
  // First case: 150 px × 55 / 208 is 39.66 mm, which needs 624.6 px at 400 dpi; 15 % more is
  // 718.3, rounded to 718. The upper limit starts to bind at 2400 / 1.15, about 2087 px, and a 503
  // px side needs about 2095.
  it.each([
    { name: 'a 120 x 150 photo at zoom 100', payload: card([photo(120, 150)]), budget: 718 },
    { name: 'the same photo at zoom 150', payload: card([photo(120, 150, { imageZoom: 150 })]), budget: 1077 },
    { name: 'a zoom below 100 counts as 100', payload: card([photo(120, 150, { imageZoom: 50 })]), budget: 718 },
    { name: 'no image element', payload: card([{ id: 't', type: 'text', x: 0, y: 0, width: 300, height: 300 }]), budget: 640 },
    { name: 'a small photo is raised to 640', payload: card([photo(40, 50)]), budget: 640 },
    { name: 'anything needing more than about 2087 px', payload: card([photo(503, 200)]), budget: 2400 },
    { name: 'the larger of both faces', payload: card([photo(60, 80)], [photo(120, 150)]), budget: 718 },
    // 25.4 / 96 mm per pixel: 150 px is 39.6875 mm, 625 px at 400 dpi.
    { name: 'a card 0 px wide uses 96 dpi', payload: card([photo(120, 150)], [], { cardWidthMm: 55, cardWidthPx: 0 }), budget: 719 },
  ])('$name: $budget', ({ payload, budget }) => {
    expect(photoPixelBudget(payload)).toBe(budget);
  });
});
