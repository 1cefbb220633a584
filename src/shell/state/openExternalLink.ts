import { hostApi } from '../../bridge/hostApi';
import { notifyError } from './notifications';

/**
 * Opens a web, "tel:" or "mailto:" address with the system's handler through the host. The page's
 * own window never navigates; without the bridge nothing happens and nothing is reported.
 */
export function openExternalLink(address: string): void {
  const open = hostApi()?.openExternal;
  if (!open) return;
  // The answer carries nothing; a refusal or failure is still worth telling the user.
  open(address).catch((error: unknown) => notifyError(error));
}
