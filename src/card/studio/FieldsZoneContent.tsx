import type { CSSProperties } from 'react';
import { finiteOr } from './effectStyles';
import type { ElementFill } from './elementFill';
import { cssFontFamily } from '../../fonts/cssFontFamily';
import { STUDIO_DEFAULT_FONT_FAMILY } from './studioFonts';
import type { StudioFieldsZoneElement } from './studioRecord';

/** Labels and separators of zones that set no colour of their own. */
const ZONE_LABEL_COLOR = 'rgba(0,0,0,0.45)';

interface FieldsZoneContentProps {
  readonly el: StudioFieldsZoneElement;
  readonly zoom: number;
  readonly fill: ElementFill;
  /** Given while the zone is edited in place: the labels become fields reporting each change. */
  readonly onLabelChange?: (fieldKey: string, label: string) => void;
}

/** A label, or its field while the zone is edited in place. */
function Label({ fieldKey, text, onChange }: { fieldKey: string; text: string; onChange?: (fieldKey: string, label: string) => void }) {
  if (!onChange) return <>{text}</>;
  return (
    <input
      aria-label={`Label of ${fieldKey}`}
      value={text}
      size={Math.max(1, text.length)}
      onChange={(event) => onChange(fieldKey, event.target.value)}
      style={{ font: 'inherit', color: 'inherit', letterSpacing: 'inherit', textTransform: 'inherit', background: 'rgba(99,102,241,0.08)', border: 0, padding: 0, margin: 0, minWidth: 8 }}
    />
  );
}

/**
 * A fields zone: one row per card field, the label with its separator either aligned (separator
 * at the row's right edge) or following the label, then the row's value when there is one.
 * Zone colours are used as given, without palette tokens.
 */
export function FieldsZoneContent({ el, zoom, fill, onLabelChange }: FieldsZoneContentProps) {
  const gap = finiteOr(el.rowSpacing, 4) * zoom;
  const zone: CSSProperties = {
    position: 'absolute',
    inset: 0,
    boxSizing: 'border-box',
    display: 'grid',
    gridTemplateColumns: el.columns === 2 ? '1fr 1fr' : '1fr',
    alignContent: 'start',
    columnGap: gap,
    rowGap: gap / 2,
    padding: 2,
    overflow: 'hidden',
    background: el.backgroundColor || 'transparent',
    fontSize: finiteOr(el.fontSize, 9) * zoom,
    fontFamily: cssFontFamily(el.fontFamily || STUDIO_DEFAULT_FONT_FAMILY),
    fontWeight: (el.fontWeight as CSSProperties['fontWeight']) ?? 'normal',
    fontStyle: el.fontStyle || 'normal',
    textAlign: (el.alignment as CSSProperties['textAlign']) || 'left',
    letterSpacing: finiteOr(el.letterSpacing),
    lineHeight: finiteOr(el.lineHeight, 1.3),
    textTransform: (el.textTransform as CSSProperties['textTransform']) || 'none',
    opacity: finiteOr(el.opacity, 1),
  };
  const aligned = (el.labelColonPosition ?? 'aligned-right') === 'aligned-right';
  const separator = el.labelSeparator ?? ':';
  const labelColor = el.labelColor || ZONE_LABEL_COLOR;
  const valueColor = el.valueColor || '#111';
  const labels = el.showLabels !== false;
  if (aligned && fill.rows.some((row) => row.value !== undefined)) {
    // With values, labels, separators and values line up in three columns.
    return (
      <div style={{ ...zone, display: 'block' }}>
        <table style={{ borderCollapse: 'separate', borderSpacing: `0 ${gap / 2}px`, margin: `-${gap / 2}px 0`, font: 'inherit' }}>
          <tbody>
            {fill.rows.map((row) => (
              <tr key={row.key} style={{ whiteSpace: 'nowrap' }}>
                {labels && (
                  <td style={{ color: labelColor, padding: `0 ${2 * zoom}px 0 0` }}>
                    <Label fieldKey={row.key} text={row.label} onChange={onLabelChange} />
                  </td>
                )}
                {labels && <td style={{ color: labelColor, padding: `0 ${3 * zoom}px 0 0` }}>{separator}</td>}
                <td style={{ color: valueColor, padding: 0 }}>{row.value}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );
  }
  return (
    <div style={zone}>
      {fill.rows.map((row) =>
        !labels && row.value === undefined ? (
          <div key={row.key} className="studio-zone__row" />
        ) : (
          <div key={row.key} className="studio-zone__row" style={{ gap: 3 * zoom }}>
            {labels && (
              <span style={{ color: labelColor, display: 'flex', gap: 3 * zoom, flex: aligned ? '1 1 auto' : '0 0 auto', justifyContent: aligned ? 'space-between' : 'flex-start' }}>
                <span>
                  <Label fieldKey={row.key} text={row.label} onChange={onLabelChange} />
                </span>
                <span>{separator}</span>
              </span>
            )}
            {row.value !== undefined && (
              <span className="studio-zone__value" style={{ color: valueColor, flex: aligned ? '1 1 auto' : '1 1 0' }}>
                {row.value}
              </span>
            )}
          </div>
        ),
      )}
    </div>
  );
}
