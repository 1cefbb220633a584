import { createRoot } from 'react-dom/client';
import { hostApi } from '../bridge/hostApi';
import type { Api } from '../bridge/types';
import { StudioRenderPage } from './StudioRenderPage';
import './studioRender.css';

/** The studio render window's start: only the render page, without the application's services. */
export function startStudioRenderPage(mount: HTMLElement): void {
  const bridge = hostApi();
  if (!bridge?.getStudioRenderJob || !bridge.studioRenderReady) return;
  // Not in strict mode: its doubled start-up would ask the host for the one-time job twice.
  createRoot(mount).render(<StudioRenderPage bridge={bridge as Api} />);
}
