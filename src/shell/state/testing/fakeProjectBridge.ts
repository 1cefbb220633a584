import type { Api, PhotoFolder, ProjectList, ProjectRecord, ProjectSummary } from '../../../bridge/types';

type SaveAnswer = Awaited<ReturnType<Api['saveProject']>> | null | undefined;

/**
 * An in-memory host for the project operations, for page tests. Records are copied on the way in
 * and out, as the real channel would. `onSave` decides each `saveProject` answer (held, failed…);
 * by default the record is stored.
 */
export class FakeProjectBridge {
  readonly records = new Map<string, ProjectRecord>();
  /** Every record sent to `saveProject`, in the order sent. */
  readonly saves: ProjectRecord[] = [];
  /** Photo sources that `rescanPhotos` can find, by `photoDir`. */
  readonly photoSources = new Map<string, PhotoFolder>();
  readonly calls: Array<{ op: string; args: unknown[] }> = [];
  onSave: (record: ProjectRecord) => Promise<SaveAnswer> = async (record) => this.store(record);
  onList: () => Promise<unknown> = async () => ({ projects: this.summaries(), unreadable: 0 });
  onRescan: (photoDir: string, projectId: string) => Promise<PhotoFolder | null> = async (dir) =>
    this.photoSources.get(dir) ?? null;

  /** Stores a record as the host would and answers success. */
  store(record: ProjectRecord): Record<string, never> {
    this.records.set(record.id, structuredClone(record));
    return {};
  }

  summaries(): ProjectSummary[] {
    return [...this.records.values()]
      .map((r) => ({
        id: r.id,
        name: r.name,
        rowCount: r.state.excel ? r.state.excel.rows.length : 0,
        photoCount: r.state.photoCount,
        updatedAt: r.updatedAt,
      }))
      .sort((a, b) => b.updatedAt - a.updatedAt);
  }

  count(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  readonly api: Partial<Api> = {
    listProjects: async () => {
      this.calls.push({ op: 'listProjects', args: [] });
      return (await this.onList()) as ProjectList;
    },
    saveProject: async (record) => {
      this.calls.push({ op: 'saveProject', args: [record] });
      const copy = structuredClone(record);
      this.saves.push(copy);
      return (await this.onSave(copy)) as Awaited<ReturnType<Api['saveProject']>>;
    },
    loadProject: async (id) => {
      this.calls.push({ op: 'loadProject', args: [id] });
      const record = this.records.get(id);
      return record ? structuredClone(record) : null;
    },
    deleteProject: async (id) => {
      this.calls.push({ op: 'deleteProject', args: [id] });
      this.records.delete(id);
      return {} as Record<string, never>;
    },
    copyProjectPhotos: async (fromId, toId) => {
      this.calls.push({ op: 'copyProjectPhotos', args: [fromId, toId] });
      return {} as Record<string, never>;
    },
    rescanPhotos: async (photoDir, projectId) => {
      this.calls.push({ op: 'rescanPhotos', args: [photoDir, projectId] });
      return this.onRescan(photoDir, projectId);
    },
  };
}

/** A promise with its resolve function, to hold a host answer until the test releases it. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A stored project with the default card and the given state fields. */
export function storedProject(id: string, name: string, state: Partial<ProjectRecord['state']> = {}, updatedAt = 1000): ProjectRecord {
  return {
    schemaVersion: 1,
    id,
    name,
    createdAt: 500,
    updatedAt,
    state: {
      cardWidthMm: 55,
      cardHeightMm: 88,
      cardWidthPx: 208,
      cardHeightPx: 333,
      isDoubleSided: false,
      elements: [],
      backElements: [],
      activeFace: 'front',
      excel: null,
      photoColumns: [],
      photoMatch: 'value-any-ext',
      template: null,
      backTemplate: null,
      photoDir: null,
      photoCount: 0,
      ...state,
    },
  };
}
