/** The icons panel's search: every library icon once, narrowed by label or name. */
import { allLibraryIcons, type LibraryIcon } from '../../library/icons/iconLibrary';

/** Icons whose lower-cased label or name holds the trimmed, lower-cased query; all for an empty one. */
export function matchingIcons(query: string): LibraryIcon[] {
  const q = query.trim().toLowerCase();
  const icons = allLibraryIcons();
  return q ? icons.filter((icon) => icon.label.toLowerCase().includes(q) || icon.name.includes(q)) : icons;
}
