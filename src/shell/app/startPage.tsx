import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// Base styles first, so each component's own styles follow them.
import '../ui/theme.css';
import '../../fonts/interfaceFont.css';
import { prefetchSystemFonts } from '../../fonts/systemFonts';
import { AppRoot } from './AppRoot';
import { CrashScreen } from './CrashScreen';
import { hostApi } from '../../bridge/hostApi';
import { createAppStores, installAppStores } from '../state/appStores';
import { installGlobalErrorHandlers } from '../state/notifications';
import type { PageMode } from '../state/pageMode';
import { ToastHost } from './ToastHost';

/** The start of the page modes but print (`startPrintPage`): page-wide services, then the mode's root. */
export function startPage(mode: Exclude<PageMode, 'print'>, mount: HTMLElement): void {
  if (mode !== 'application') return;

  // The stores first: the autosave listens to the working state from here on.
  installAppStores(createAppStores({ host: hostApi }));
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
