/*
 * Answers requests to list, save and delete studio designs, all three through one store. Saving
 * checks the depth, parses the design, checks its id and writes the serialized result; listing
 * puts stored entries through the same depth check, parser and serializer before sorting them. An
 * entry that fails on the way is left out of the list with a console warning, while a failed
 * request answers with an error text.
 */
import { API_OPERATIONS } from '../../src/bridge/channels';
import { MAX_INNER_RECORD_DEPTH, recordDepthProblem } from '../../src/bridge/codec';
import { isRecord } from '../../src/bridge/isRecord';
import { parseStudioDesign, serializeStudioDesign } from '../../src/card/studio/studioRecord';
import { errorMessage } from '../errorMessage';
import type { HandlerArea } from '../services';
import { RecordStore } from '../storage/recordStore';
import { isSafeId } from '../storage/safeNames';

function createdAtOf(design: unknown): string {
  return isRecord(design) && typeof design.createdAt === 'string' ? design.createdAt : '';
}

/**
 * Compares by code units, whatever the locale. Equal texts give 0, which is falsy, so the `||` in
 * sortDesigns goes on to the id.
 */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Newest design first, as the page lists a new design ahead of older ones; `createdAt` is ISO
 * text, so text order is time order. Ties keep a stable order by id.
 */
function sortDesigns(designs: Array<{ id: string; value: unknown }>): unknown[] {
  // The swapped arguments make the order descending: for a '1' and b '2', compareText('2', '1') is
  // 1, so b comes first.
  return designs
    .sort((a, b) => compareText(createdAtOf(b.value), createdAtOf(a.value)) || compareText(a.id, b.id))
    .map((entry) => entry.value);
}

/** Custom studio designs, `designs/<_id>.json`. Every answer is a record. */
export const studioDesignsArea: HandlerArea = ({ registry, layout, writeQueue }) => {
  const store = new RecordStore(layout.designs, writeQueue, 'design');

  registry.handle(API_OPERATIONS.listStudioDesigns.channel, async () => {
    try {
      const stored = await store.list();
      const designs: Array<{ id: string; value: unknown }> = [];
      for (const entry of stored) {
        const tooDeep = recordDepthProblem(entry.value, `${entry.id}.json`, MAX_INNER_RECORD_DEPTH);
        // A value nested too deep never reaches the parser. One that parses to null has no `_id`
        // and so fails the comparison below, as does a design whose id differs from its file name,
        // which a delete by that id would miss.
        const design = tooDeep ? null : parseStudioDesign(entry.value);
        if (tooDeep) console.warn(`[designs] skipped ${tooDeep}`);
        else if (design?._id !== entry.id) console.warn(`[designs] skipped ${entry.id}.json: it holds no design with that id`);
        else designs.push({ id: entry.id, value: serializeStudioDesign(design) });
      }
      return { designs: sortDesigns(designs) };
    } catch (error) {
      return { error: errorMessage(error) };
    }
  });

  registry.handle(API_OPERATIONS.saveStudioDesign.channel, async (_ctx, design: unknown) => {
    // A design goes into projects and template files whole, so it must leave room for them.
    const tooDeep = recordDepthProblem(design, 'The design', MAX_INNER_RECORD_DEPTH);
    if (tooDeep) return { error: `The design could not be saved: ${tooDeep}` };
    const parsed = parseStudioDesign(design);
    // The id names the stored file, so it has to pass before the write.
    if (!parsed || !isSafeId(parsed._id)) return { error: 'The design could not be saved: it has no valid id.' };
    try {
      await store.write(parsed._id, serializeStudioDesign(parsed));
      return {};
    } catch (error) {
      return { error: errorMessage(error) };
    }
  });

  registry.handle(API_OPERATIONS.deleteStudioDesign.channel, async (_ctx, id: unknown) => {
    if (!isSafeId(id)) return { error: 'That design id is not valid.' };
    try {
      await store.remove(id);
      return {};
    } catch (error) {
      return { error: errorMessage(error) };
    }
  });
};
