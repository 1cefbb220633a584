/*
 * Draws one library design as a tile: a scaled preview, a favorite heart, palette chips and the
 * action buttons. The tile keeps no state; every click goes out through a callback prop, and the
 * result comes back as new props. Two forms of the same design run side by side: `used` supplies
 * the drawing and the active palette index, while `design` supplies the name, size and chip list
 * and is what the callbacks receive. A handler that needs the chosen variant therefore has to look
 * it up itself.
 */
import { Copy, Heart, Loader2, Trash2 } from 'lucide-react';
import { memo, useMemo } from 'react';
import { FittedDesignPreview } from '../../card/studio/FittedDesignPreview';
import type { StudioDesign } from '../../card/studio/studioRecord';
import { Button } from '../../shell/ui/Button';
import { cx } from '../../shell/ui/classNames';
import { designPreviewInputs } from './designPreviewInputs';

/** How many palette combinations a tile offers as chips. */
const TILE_COMBINATIONS = 6;

export interface DesignLibraryCardProps {
  /** The design as stored. */
  readonly design: StudioDesign;
  /** Its used form: the variant with the organisation details filled in. */
  readonly used: StudioDesign;
  /**
   * Drives the heart's fill, its `is-on` class and `aria-pressed` together, so the look and the
   * announced state agree.
   */
  readonly favorite: boolean;
  readonly large: boolean;
  /** Some design is being applied; `applying` when it is this one. */
  readonly busy: boolean;
  /**
   * Only adds the spinner. The Use button is disabled by `busy`, so both must be true for the tile
   * whose design is being applied.
   */
  readonly applying: boolean;
  readonly onPreview: (design: StudioDesign) => void;
  readonly onToggleFavorite: (id: string) => void;
  /**
   * The index is a position in `design.paletteCombinations`, or -1 for the original colours.
   */
  readonly onChooseCombination: (design: StudioDesign, index: number) => void;
  readonly onUse: (design: StudioDesign) => void;
  readonly onEdit: (design: StudioDesign) => void;
  readonly onDuplicate: (design: StudioDesign) => void;
  /**
   * Reachable only when `isCustomDesign` is set, since the button is not rendered otherwise.
   */
  readonly onDelete: (design: StudioDesign) => void;
}

/**
 * `memo` compares props shallowly, so a tile skips rendering only while `design`, `used` and all
 * the callbacks keep their identity. Passing inline arrow functions from the parent would redraw
 * every tile on each parent render.
 */
export const DesignLibraryCard = memo(function DesignLibraryCard(props: DesignLibraryCardProps) {
  const { design, used, favorite, large, busy, applying } = props;
  const name = design.name ?? '';
  // Keyed on the identity of `used`: a changed variant must arrive as a new object, because
  // mutating the old one would leave the preview stale.
  const { tmpl, previewData } = useMemo(() => designPreviewInputs(used), [used]);
  const landscape = design.orientation === 'landscape';
  // Pixel width of the preview frame: 270 or 195 for a large tile, 220 or 158 for a normal one,
  // landscape first. Any orientation other than `landscape`, a missing one included, gets the
  // portrait width.
  const width = large ? (landscape ? 270 : 195) : landscape ? 220 : 158;
  const combinations = design.paletteCombinations ?? [];
  // -1 matches no numbered chip. Chips are cut from the front of the list, so their indexes equal
  // those of the full list; with nine combinations and index 7 active, the tile shows 0 to 5 and
  // highlights none.
  const activeIndex = used.activePaletteIndex ?? -1;

  return (
    <article className={cx('design-tile', large && 'design-tile--large')}>
      <div className="design-tile__preview">
        <button
          type="button"
          className="design-tile__preview-button"
          aria-label={`Preview ${name}`}
          onClick={() => props.onPreview(design)}
          onDoubleClick={() => props.onToggleFavorite(design._id)}
        >
          <span className="design-tile__frame" style={{ width }}>
            <FittedDesignPreview tmpl={tmpl} previewData={previewData} />
          </span>
        </button>
        <button
          type="button"
          className={cx('design-tile__heart', favorite && 'is-on')}
          title="Favorite"
          aria-label={`Favorite ${name}`}
          aria-pressed={favorite}
          onClick={() => props.onToggleFavorite(design._id)}
        >
          <Heart size={16} fill={favorite ? 'currentColor' : 'none'} aria-hidden />
        </button>
      </div>
      <div className="design-tile__meta">
        <span className="design-tile__name" title={name}>
          {name}
        </span>
        <span className="design-tile__size">{design.cardSize}</span>
      </div>
      {combinations.length > 0 && (
        <div className="design-tile__chips">
          <button type="button" className="design-tile__chip" title="Original colors" onClick={() => props.onChooseCombination(design, -1)}>
            Original
          </button>
          {combinations.slice(0, TILE_COMBINATIONS).map((combination, index) => (
            <button
              key={index}
              type="button"
              className={cx('design-tile__chip', index === activeIndex && 'is-on')}
              title={combination.name}
              onClick={() => props.onChooseCombination(design, index)}
            >
              {(combination.colors ?? []).slice(0, 4).map((color, i) => (
                <span key={i} className="design-tile__swatch" style={{ background: color }} />
              ))}
            </button>
          ))}
        </div>
      )}
      <div className="design-tile__actions">
        <Button size="sm" disabled={busy} onClick={() => props.onUse(design)}>
          {applying && <Loader2 className="design-library__spin" size={14} aria-hidden />}
          Use
        </Button>
        <Button size="sm" variant="outline" onClick={() => props.onEdit(design)}>
          Edit
        </Button>
        <Button size="icon" variant="ghost" title="Duplicate design" aria-label="Duplicate design" onClick={() => props.onDuplicate(design)}>
          <Copy size={15} aria-hidden />
        </Button>
        {design.isCustomDesign && (
          <Button size="icon" variant="ghost" title="Delete design" aria-label="Delete design" onClick={() => props.onDelete(design)}>
            <Trash2 size={15} aria-hidden />
          </Button>
        )}
      </div>
    </article>
  );
});
