/**
 * The page's custom design store, over the host and page storage, with the catalogue behind it.
 * `refreshCustomDesigns` also loads the catalogue, so once it has settled both lists are ready.
 */
import { hostApi } from '../bridge/hostApi';
import type { StudioDesign } from '../card/studio/studioRecord';
import { pageInstance } from '../shell/state/pageInstance';
import { listBuiltinTemplates, loadBuiltinTemplates } from './builtin/builtinCatalogue';
import { createCustomDesignStore, type CustomDesignStore } from './customDesigns';
import { pageStorage } from '../shell/state/pageStorage';

export const pageCustomDesigns = pageInstance<CustomDesignStore>(() =>
  createCustomDesignStore({ host: hostApi, storage: pageStorage, builtins: listBuiltinTemplates }),
);

export async function refreshCustomDesigns(): Promise<void> {
  await Promise.all([pageCustomDesigns.get().refreshCustomDesigns(), loadBuiltinTemplates()]);
}

export const listCustomDesigns = (): StudioDesign[] => pageCustomDesigns.get().listCustomDesigns();
export const saveCustomDesign = (design: StudioDesign): Promise<StudioDesign> => pageCustomDesigns.get().saveCustomDesign(design);
export const deleteCustomDesign = (id: string): Promise<boolean> => pageCustomDesigns.get().deleteCustomDesign(id);
export const findDesignById = (id: string): StudioDesign | undefined => pageCustomDesigns.get().findDesignById(id);
export const duplicateDesign = (id: string): Promise<StudioDesign | undefined> => pageCustomDesigns.get().duplicateDesign(id);
