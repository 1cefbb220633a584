import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// Base styles first, so each component's own styles follow them.
import './theme.css';
import { prefetchSystemFonts } from '../fonts/systemFonts';
import { PrintWindowRoot } from '../output/PrintWindowRoot';
import { AppRoot } from './AppRoot';
import { CrashScreen } from './CrashScreen';
import { installGlobalErrorHandlers } from './notifications';
import { pageModeFromQuery } from './pageMode';
// Loading the project store subscribes its autosave to the working store, in every page mode.
import './projectStore';
import { ToastHost } from './ToastHost';

/** The page's start: choose the page mode, prepare page-wide services, mount the mode's root. */
export function startPage(): void {
  const mode = pageModeFromQuery(location.search);
  document.documentElement.dataset.pageMode = mode;
  const mount = document.getElementById('root');
  if (!mount) throw new Error('The page has no #root element');
  if (mode === 'print') {
    // Not in strict mode: its doubled start-up would ask the host for the one-time payload twice.
    createRoot(mount).render(<PrintWindowRoot />);
    return;
  }
  if (mode !== 'application') return;

  prefetchSystemFonts();
  installGlobalErrorHandlers();
  // Notifications sit outside the crash boundary so they stay visible over the crash screen.
  createRoot(mount).render(
    <StrictMode>
      <CrashScreen>
        <AppRoot />
      </CrashScreen>
      <ToastHost />
    </StrictMode>,
  );
}
