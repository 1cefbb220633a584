/** Where the editor stores designs: the custom designs store implements this. */
import type { StudioDesign } from '../../card/studio/studioRecord';

export interface DesignSaver {
  /**
   * Stores the design and gives back the stored record, normalised: a design that is not custom
   * gets a new "custom_" id, and `updatedAt` becomes now. Rejects with the store's error.
   */
  saveEditedDesign(design: StudioDesign): Promise<StudioDesign>;
}
