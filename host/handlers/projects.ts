/*
 * Answers the page's calls to list, save, load and delete projects, all through one record store
 * that works on the shared write queue. Ids from the page are checked before they reach the store.
 * Save, load and delete turn a failure into an error record, while a failed listing rejects, so
 * that it cannot pass for a shorter list.
 */
import { API_OPERATIONS } from '../../src/bridge/channels';
import { isRecord } from '../../src/bridge/isRecord';
import type { ProjectList, ProjectSummary } from '../../src/bridge/types';
import { errorMessage } from '../errorMessage';
import { removePhotoCache } from '../photos/photoCache';
import type { HandlerArea } from '../services';
import { RecordStore, type StoredRecord } from '../storage/recordStore';
import { isSafeId } from '../storage/safeNames';

const BAD_ID = 'That project id is not valid.';

/**
 * NaN and the infinities count as missing too, since a NaN `updatedAt` would upset the comparison
 * used for sorting.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The project list entry of one stored record, or null when the file holds no project. */
function summarizeProject({ id, value }: StoredRecord): ProjectSummary | null {
  // The id inside the record must match the one it is filed under. A `copy.json` holding the id
  // `fine` would otherwise show up as a second `fine` in the list.
  if (!isRecord(value) || value.id !== id) return null;
  const state = isRecord(value.state) ? value.state : {};
  const excel = isRecord(state.excel) ? state.excel : null;
  // Only the id is essential. Any other missing or mistyped field falls back to an empty name or
  // 0, so a sparse project still appears in the list.
  return {
    id,
    name: typeof value.name === 'string' ? value.name : '',
    rowCount: excel && Array.isArray(excel.rows) ? excel.rows.length : 0,
    photoCount: numberOr(state.photoCount, 0),
    updatedAt: numberOr(value.updatedAt, 0),
  };
}

/** Newest change first; equal times keep a stable order by id. */
function sortSummaries(list: ProjectSummary[]): ProjectSummary[] {
  // Sorts the given array in place. Ids are compared only when the two times are equal and their
  // difference is 0.
  return list.sort((a, b) => b.updatedAt - a.updatedAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** Project records, `projects/<id>.json`, and removal of a project's photo cache with it. */
export const projectsArea: HandlerArea = (services) => {
  const { registry, layout, writeQueue } = services;
  const store = new RecordStore(layout.projects, writeQueue, 'project');

  registry.handle(API_OPERATIONS.listProjects.channel, async (): Promise<ProjectList> => {
    const { records, damaged } = await store.listing();
    const summaries: ProjectSummary[] = [];
    // Starts from the files the store itself found damaged; the loop adds those that were read but
    // hold no matching project.
    let unreadable = damaged.length;
    for (const record of records) {
      const summary = summarizeProject(record);
      if (summary) summaries.push(summary);
      else {
        unreadable++;
        console.warn(`[projects] ${record.id}.json could not be read: it holds no project with that id`);
      }
    }
    return { projects: sortSummaries(summaries), unreadable };
  });

  registry.handle(API_OPERATIONS.saveProject.channel, async (_ctx, record: unknown) => {
    // Only the id is checked here. The rest of the record is stored as sent, which is why the
    // listing tests each field it uses.
    if (!isRecord(record) || !isSafeId(record.id)) return { error: 'The project could not be saved: its record has no valid id.' };
    try {
      await store.write(record.id, record);
      return {};
    } catch (error) {
      return { error: errorMessage(error) };
    }
  });

  registry.handle(API_OPERATIONS.loadProject.channel, async (_ctx, id: unknown) => {
    if (!isSafeId(id)) return { error: BAD_ID };
    try {
      return await store.read(id);
    } catch (error) {
      return { error: errorMessage(error) };
    }
  });

  registry.handle(API_OPERATIONS.deleteProject.channel, async (_ctx, id: unknown) => {
    if (!isSafeId(id)) return { error: BAD_ID };
    try {
      // The record has to go first: if this throws, the photos of a project that still exists are
      // left alone.
      await store.remove(id);
      // A record that was already gone may still have left photos behind; those go either way.
      await removePhotoCache(services, id);
      return {};
    } catch (error) {
      return { error: errorMessage(error) };
    }
  });
};

