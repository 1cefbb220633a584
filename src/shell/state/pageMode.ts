export type PageMode = 'application' | 'print' | 'studio-render';

/** The page mode from the query string; "studio-render" wins over "print"; values are not read. */
export function pageModeFromQuery(search: string): PageMode {
  const query = new URLSearchParams(search);
  if (query.has('studio-render')) return 'studio-render';
  if (query.has('print')) return 'print';
  return 'application';
}
