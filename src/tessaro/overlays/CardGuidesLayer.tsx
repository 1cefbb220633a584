/** The enabled card guides drawn over the card: one box per zone, its feature inside it, and a tag naming it. */
import type { GuideConflict, GuideZone } from '../view/cardGuides';
import { cx } from '../../shell/ui/classNames';
import './cardGuides.css';

export interface CardGuidesLayerProps {
  readonly zones: readonly GuideZone[];
  /**
   * Matched to zones by zoneId alone, so a conflict whose zone is not in the zones list draws
   * nothing.
   */
  readonly conflicts: readonly GuideConflict[];
  /** Screen pixels per millimetre. */
  readonly pxPerMmX: number;
  /**
   * Kept apart from the horizontal scale, so left and width follow one factor, top and height the
   * other.
   */
  readonly pxPerMmY: number;
  readonly zIndex?: number;
}

/** A zone gets its tag only when there is room for it on screen. */
const TAG_MIN_WIDTH = 38;
/**
 * Both limits are inclusive and both must be met. A 16.5 x 6.2 mm zone at 4 px per mm is 66 x 24.8
 * px and gets its tag; at 2 px per mm it is 33 px wide, under 38, and gets none.
 */
const TAG_MIN_HEIGHT = 12;

export function CardGuidesLayer({ zones, conflicts, pxPerMmX, pxPerMmY, zIndex }: CardGuidesLayerProps) {
  if (zones.length === 0) return null;
  // Several elements can be in the way of one zone; the set folds them into a single mark per
  // zone.
  const blocked = new Set(conflicts.map((conflict) => conflict.zoneId));
  return (
    <div className="tessaro-guides" data-editor-chrome="card-guides" aria-hidden style={{ zIndex }}>
      {zones.map((zone) => {
        const inConflict = blocked.has(zone.id);
        // Picks the zone's style, and limits the "! " prefix to clear zones; any other zone in
        // conflict shows it by the is-conflict class alone.
        const clear = zone.rule === 'clear';
        const width = zone.width * pxPerMmX;
        const height = zone.height * pxPerMmY;
        // Given in card millimetres like the zone itself. Its box is nested in the zone's box, so
        // the zone's origin is subtracted first: a feature at x 12 in a zone at x 10 sits 8 px in
        // at 4 px per mm.
        const feature = zone.feature;
        return (
          <div
            key={zone.id}
            data-guide-zone={zone.id}
            className={cx('tessaro-guides__zone', clear ? 'tessaro-guides__zone--clear' : 'tessaro-guides__zone--inside', inConflict && 'is-conflict')}
            style={{ left: zone.x * pxPerMmX, top: zone.y * pxPerMmY, width, height }}
          >
            {feature && (
              <div
                className={cx('tessaro-guides__feature', zone.id === 'slot-punch' ? 'tessaro-guides__feature--slot' : 'tessaro-guides__feature--chip')}
                style={{
                  left: (feature.x - zone.x) * pxPerMmX,
                  top: (feature.y - zone.y) * pxPerMmY,
                  width: feature.width * pxPerMmX,
                  height: feature.height * pxPerMmY,
                }}
              >
                {zone.id === 'contact-chip' && (
                  <>
                    <span className="tessaro-guides__cell" />
                    <span className="tessaro-guides__cell" />
                  </>
                )}
              </div>
            )}
            {width >= TAG_MIN_WIDTH && height >= TAG_MIN_HEIGHT && (
              <span className="tessaro-guides__tag">{`${clear && inConflict ? '! ' : ''}${zone.label}`}</span>
            )}
          </div>
        );
      })}
    </div>
  );
}
