import { Check } from 'lucide-react';
import { cx } from '../shell/ui/classNames';

export interface StepStatusChipProps {
  readonly done: boolean;
  /** The card's own tone while not done: green for the data card, amber for the photos card. */
  readonly tone: 'green' | 'amber';
}

/** "Done" with a check mark, or "Required" in the card's tone. */
export function StepStatusChip({ done, tone }: StepStatusChipProps) {
  return done ? (
    <span className="data-step__chip data-step__chip--done">
      <Check size={12} aria-hidden />
      Done
    </span>
  ) : (
    <span className={cx('data-step__chip', `data-step__chip--${tone}`)}>Required</span>
  );
}
