/*
 * Builds an unsaved, empty record: one clock reading supplies the id and both dates, and storing
 * it is left to the caller.
 */
import type { StudioDesign } from '../card/studio/studioRecord';
import { timeDesignId } from './designIds';

/** A blank custom design of a size and orientation, dated now. */
export function newStudioDesign(orientation = 'portrait', cardSize = '55x88', name = 'Untitled Design', nowMs: number = Date.now()): StudioDesign {
  // Shared by both dates, so they start equal; a time that is not finite makes `toISOString`
  // throw.
  const stamp = new Date(nowMs).toISOString();
  return {
    _id: timeDesignId(nowMs),
    name,
    category: 'Custom',
    cardType: 'all',
    orientation,
    cardSize,
    background: '#ffffff',
    backgroundType: 'color',
    bgDecorations: [],
    primaryColor: '#1e3a8a',
    secondaryColor: '#f59e0b',
    elements: [],
    isCustomDesign: true,
    createdAt: stamp,
    updatedAt: stamp,
  };
}
