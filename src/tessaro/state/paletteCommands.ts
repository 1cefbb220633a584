/** Palette commands: design-level, so they set the unsaved flag and leave the undo history alone. */
import { paletteWithCombination } from '../../card/studio/palette';
import type { EditorCore } from './editorCore';

export function setPaletteColor(core: EditorCore, token: string, color: string): void {
  const palette = (core.document.get().design.palette ?? []).map((entry) => (entry.token === token ? { ...entry, color } : entry));
  core.setSession({ basePalette: palette.map((entry) => ({ ...entry })) });
  core.updateDesign({ palette, activePaletteIndex: -1 });
}

/** A combination by index over the base palette; below 0, "Original": the base palette back. */
export function applyPaletteCombination(core: EditorCore, index: number): void {
  const { design } = core.document.get();
  const remembered = core.session.get().basePalette;
  const current = design.palette ?? [];
  if (index < 0) {
    const base = remembered.length > 0 ? remembered : current;
    core.updateDesign({ palette: base.map((entry) => ({ ...entry })), activePaletteIndex: -1 });
    return;
  }
  const combination = design.paletteCombinations?.[index];
  const base = remembered.length > 0 ? remembered : current;
  if (!combination || base.length === 0) {
    core.updateDesign({});
    return;
  }
  if (remembered.length === 0) core.setSession({ basePalette: current.map((entry) => ({ ...entry })) });
  core.updateDesign({ palette: paletteWithCombination(base, combination), activePaletteIndex: index });
}
