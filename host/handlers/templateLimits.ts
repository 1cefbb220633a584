import { MAX_INNER_RECORD_DEPTH, recordDepthProblem } from '../../src/bridge/codec';
import { isRecord } from '../../src/bridge/isRecord';
import { MAX_CARD_SIDE_MM, MAX_ELEMENT_COORDINATE_PX, MAX_FACE_ELEMENTS } from '../../src/card/cardLimits';

const BOX_MEMBERS = ['x', 'y', 'width', 'height'] as const;

function elementsProblem(name: string, elements: unknown): string | null {
  if (!Array.isArray(elements)) return null;
  if (elements.length > MAX_FACE_ELEMENTS) {
    return `${name} has ${elements.length} elements on one face; a face can hold at most ${MAX_FACE_ELEMENTS}.`;
  }
  for (const element of elements) {
    if (!isRecord(element)) continue;
    for (const member of BOX_MEMBERS) {
      const value = element[member];
      if (typeof value === 'number' && Math.abs(value) > MAX_ELEMENT_COORDINATE_PX) {
        return `${name} places an element at ${member} ${value}; positions and sizes must stay within ${MAX_ELEMENT_COORDINATE_PX} pixels.`;
      }
    }
  }
  return null;
}

/**
 * Why a template file's text is refused before the page reads it, or null. Only the bounds are
 * checked here (nesting, card size, element count and boxes); the page's parser judges the rest,
 * so a text that is not JSON passes on to its own refusal.
 */
export function templateFileProblem(text: string, name: string): string | null {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return null;
  }
  // The file's images and elements go into the project whole, so the file must leave room for it.
  const tooDeep = recordDepthProblem(file, name, MAX_INNER_RECORD_DEPTH);
  if (tooDeep) return tooDeep;
  if (!isRecord(file)) return null;
  for (const side of [file.cardWidthMm, file.cardHeightMm]) {
    if (typeof side === 'number' && side > MAX_CARD_SIDE_MM) {
      return `${name} has a card side of ${side} mm; a card side can be at most ${MAX_CARD_SIDE_MM} mm.`;
    }
  }
  return elementsProblem(name, file.elements) ?? elementsProblem(name, file.backElements);
}
