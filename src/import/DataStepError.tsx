/*
 * Shows an error text as an alert with a dismiss button. It keeps no state, so the banner stays
 * until the owner passes an empty text.
 */
import { AlertTriangle, X } from 'lucide-react';

export interface DataStepErrorProps {
  readonly text: string;
  readonly onDismiss: () => void;
}

/** The step's one-line error banner; nothing without a text. */
export function DataStepError({ text, onDismiss }: DataStepErrorProps) {
  // An empty string also ends here, so the owner can clear the error with ''.
  if (!text) return null;
  return (
    <div className="data-step__error" role="alert">
      <AlertTriangle size={16} aria-hidden />
      <p className="data-step__error-text">{text}</p>
      <button type="button" className="data-step__icon-button" title="Dismiss" aria-label="Dismiss" onClick={onDismiss}>
        <X size={16} aria-hidden />
      </button>
    </div>
  );
}
