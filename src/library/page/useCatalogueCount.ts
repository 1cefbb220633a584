import { useEffect, useState } from 'react';
import { listBuiltinTemplates, loadBuiltinTemplates } from '../builtin/builtinCatalogue';

/** The number of ready-made designs, once the catalogue has loaded; null until then or when it cannot load. */
export function useCatalogueCount(): number | null {
  const [count, setCount] = useState<number | null>(() => listBuiltinTemplates().length || null);
  useEffect(() => {
    let live = true;
    loadBuiltinTemplates().then(
      (list) => live && setCount(list.length),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return count;
}
