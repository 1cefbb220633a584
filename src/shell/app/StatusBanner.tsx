import { X } from 'lucide-react';
import { Button } from '../ui/Button';
import type { UpdateState } from '../state/updateState';
import './statusBanner.css';

export interface StatusBannerProps {
  readonly update: UpdateState;
  readonly dismissed: boolean;
  onDismiss(): void;
}

/** The banner's text for the two kinds that show it, or null. */
function statusBannerText(update: UpdateState): string | null {
  if (update?.kind === 'offline') return 'Reridod — auto-update unavailable.';
  if (update?.kind === 'error') return update.message ? `Update check failed: ${update.message}` : 'Update check failed.';
  return null;
}

/** A strip over the header while updates cannot be checked; hidden once dismissed. */
export function StatusBanner({ update, dismissed, onDismiss }: StatusBannerProps) {
  const text = statusBannerText(update);
  if (text === null || dismissed) return null;
  return (
    <div className={`status-banner status-banner--${update!.kind}`} role="status">
      <span className="status-banner__text">{text}</span>
      <Button variant="ghost" size="icon" className="status-banner__dismiss" title="Dismiss" aria-label="Dismiss" onClick={onDismiss}>
        <X size={16} aria-hidden="true" />
      </Button>
    </div>
  );
}
