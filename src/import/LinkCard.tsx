/*
 * Renders the step that ties photos to sheet rows, in one of two states: a locked notice while the
 * columns or the photos are missing, or the controls once both are there. The controls hold no
 * state of their own: a click on a column or a rule goes out through a callback, and the
 * highlighted choice changes when the owner passes new props. The match summary appears under the
 * controls once there are statistics to show.
 */
import { AlertTriangle, Check, CheckCircle2, Link2, Lock, Wrench } from 'lucide-react';
import { Button } from '../shell/ui/Button';
import { cx } from '../shell/ui/classNames';
import { matchSummaryText, missingSamplesText, waitingText } from './dataStepText';
import type { PhotoMatchStats } from './photos/photoMatchStats';
import type { PhotoMatchRule } from '../card/rowPhotos';

/** The naming rules as the Data step offers them. */
const NAMING_RULES: ReadonlyArray<{ value: PhotoMatchRule; label: string; tooltip: string }> = [
  { value: 'value-any-ext', label: 'ID only', tooltip: 'Photo filename is just the ID — e.g. "1024.jpg"' },
  { value: 'exact-filename', label: 'Exact filename', tooltip: 'Column has the full filename — e.g. "1024.jpg"' },
];

export interface LinkCardProps {
  /**
   * Null keeps the card locked; a list, even an empty one, counts as loaded columns.
   */
  readonly columns: readonly string[] | null;
  readonly hasPhotos: boolean;
  /**
   * Order matters: the statistics and the unmatched count describe the first entry, though every
   * entry is shown as chosen.
   */
  readonly photoColumns: readonly string[];
  readonly rule: PhotoMatchRule;
  /** The first photo column's statistics; null without a photo column. */
  readonly stats: PhotoMatchStats | null;
  /** Rows without a photo through the first photo column. */
  readonly unmatchedCount: number;
  /**
   * Gets the clicked column whether or not it is chosen already; the owner decides if that adds or
   * removes it.
   */
  readonly onToggleColumn: (column: string) => void;
  readonly onRule: (rule: PhotoMatchRule) => void;
  readonly onReview: () => void;
}

/**
 * Builds the status box from two separately supplied figures: the tone, icon and headline come
 * from `stats`, the review button from `unmatchedCount`. The owner has to derive both from the
 * same rows and rule, or the box contradicts itself. With 47 of 50 matched and a count of 3, it
 * shows the warning tone and "Review & Fix (3)".
 */
function MatchSummary({ stats, unmatchedCount, onReview }: { stats: PhotoMatchStats; unmatchedCount: number; onReview: () => void }) {
  const allMatched = stats.matched === stats.total;
  // An empty result drops the samples paragraph altogether.
  const missing = missingSamplesText(stats);
  return (
    <div className={cx('data-step__summary', allMatched ? 'data-step__summary--success' : 'data-step__summary--warning')} role="status">
      <div className="data-step__summary-line">
        {allMatched ? <CheckCircle2 size={16} aria-hidden /> : <AlertTriangle size={16} aria-hidden />}
        <span className="data-step__strong">{matchSummaryText(stats)}</span>
        {unmatchedCount > 0 && (
          <Button size="sm" variant="outline" title="Open missing photos diagnostic tool" onClick={onReview}>
            <Wrench size={14} aria-hidden />
            Review &amp; Fix ({unmatchedCount})
          </Button>
        )}
      </div>
      {missing && <p className="data-step__muted data-step__ellipsis">{missing}</p>}
    </div>
  );
}

/** The third card, "3. Link photos to people": the match column chips, the naming rule and the match summary. */
export function LinkCard({ columns, hasPhotos, photoColumns, rule, stats, unmatchedCount, onToggleColumn, onRule, onReview }: LinkCardProps) {
  // Testing `columns` in this constant also lets TypeScript treat it as non-null in the unlocked
  // branch below, where `columns.map` is called. That narrowing holds only while `columns` is
  // never reassigned.
  const ready = columns !== null && hasPhotos;
  return (
    <section className="data-step__card data-step__card--link" aria-label="3. Link photos to people">
      <header className="data-step__card-header">
        <h2 className="data-step__card-title">3. Link photos to people</h2>
        <Link2 size={16} aria-hidden />
      </header>
      <p className="data-step__card-lead">Match each photo to a data column (ID, Roll No., etc.)</p>

      {!ready ? (
        <div className="data-step__waiting">
          <Lock size={20} aria-hidden />
          <p className="data-step__strong">Waiting for inputs</p>
          <p className="data-step__muted">{waitingText(columns !== null, hasPhotos)}</p>
          <span className="data-step__tag">Step 3 unlocks automatically</span>
        </div>
      ) : (
        <>
          <div className="data-step__field">
            <p className="data-step__label">
              Match Column <span className="data-step__note">Auto-selected best match</span>
            </p>
            <div className="data-step__chips" role="group" aria-label="Match Column">
              {columns.map((column) => {
                // Several chips can be pressed at once, since each one is checked against the
                // whole list. With photo columns ["ID", "Roll No."], both of those chips carry
                // `aria-pressed`.
                const chosen = photoColumns.includes(column);
                return (
                  <button
                    key={column}
                    type="button"
                    className={cx('data-step__column-chip', chosen && 'data-step__column-chip--chosen')}
                    aria-pressed={chosen}
                    onClick={() => onToggleColumn(column)}
                  >
                    {column}
                  </button>
                );
              })}
            </div>
          </div>
          <div className="data-step__field">
            <p className="data-step__label">Naming rule</p>
            <div className="data-step__rules" role="group" aria-label="Naming rule">
              {NAMING_RULES.map((option) => {
                // The rules exclude each other, unlike the column chips: `rule` is a single value,
                // so one button at most is current. Clicking the current one still calls `onRule`
                // with the same value.
                const current = option.value === rule;
                return (
                  <button
                    key={option.value}
                    type="button"
                    className={cx('data-step__rule', current && 'data-step__rule--current')}
                    title={option.tooltip}
                    aria-pressed={current}
                    onClick={() => onRule(option.value)}
                  >
                    {current && <Check size={14} aria-hidden />}
                    {option.label}
                  </button>
                );
              })}
            </div>
          </div>
          {stats && <MatchSummary stats={stats} unmatchedCount={unmatchedCount} onReview={onReview} />}
        </>
      )}
    </section>
  );
}
