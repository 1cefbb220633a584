import { hostApi } from '../../bridge/hostApi';
import { isHostError } from '../../bridge/types';
import { notifyError } from './notifications';

/**
 * Opens a web, "tel:" or "mailto:" address with the system's handler through the host. The page's
 * own window never navigates; without the bridge nothing happens and nothing is reported.
 */
export function openExternalLink(address: string): void {
  const open = hostApi()?.openExternal;
  if (!open) return;
  // A refusal (an address of another kind) answers an error record; it and a failure are both worth telling the user.
  open(address).then(
    (answer) => {
      if (isHostError(answer)) notifyError(answer.error);
    },
    (error: unknown) => notifyError(error),
  );
}
