import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import { pageModeFromQuery } from './pageMode';

/** The page's start: choose the page mode, prepare page-wide services, mount the mode's root. */
export function startPage(): void {
  const mode = pageModeFromQuery(location.search);
  document.documentElement.dataset.pageMode = mode;
  const mount = document.getElementById('root');
  if (!mount) throw new Error('The page has no #root element');
  if (mode !== 'application') return;
  createRoot(mount).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
