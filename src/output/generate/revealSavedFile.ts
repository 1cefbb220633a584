import { isHostError, type Api } from '../../bridge/types';
import { notifyError } from '../../shell/state/notifications';

/**
 * Opens a saved file, or shows it in its folder, through the host. Without the bridge nothing
 * happens; a refusal the host answers (a file it did not write, a launch failure) is reported like
 * a failed request.
 */
export function revealSavedFile(api: Partial<Api> | null, operation: 'openPath' | 'showItemInFolder', path: string): void {
  api?.[operation]?.(path).then(
    (answer) => {
      if (isHostError(answer)) notifyError(answer);
    },
    (error: unknown) => notifyError(error),
  );
}
