import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// Base styles first, so each component's own styles follow them.
import '../ui/theme.css';
import '../../fonts/interfaceFont.css';
import { prefetchSystemFonts } from '../../fonts/systemFonts';
import { AppRoot } from './AppRoot';
import { CrashScreen } from './CrashScreen';
import { installGlobalErrorHandlers } from '../state/notifications';
import type { PageMode } from '../state/pageMode';
// Loading the project store subscribes its autosave to the working store.
import '../state/projectStore';
import { ToastHost } from './ToastHost';

/** The start of the page modes but print (`startPrintPage`): page-wide services, then the mode's root. */
export function startPage(mode: Exclude<PageMode, 'print'>, mount: HTMLElement): void {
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
