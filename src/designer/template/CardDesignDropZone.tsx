import type { KeyboardEvent } from 'react';
import { LoaderCircle, Upload, X } from 'lucide-react';
import type { TemplateImage } from '../../bridge/types';
import { useDropZone } from '../../shell/ui/useDropZone';
import { cx } from '../../shell/ui/classNames';
import { dropDesignImage, type DesignImageStore } from './designImageUploads';

export interface CardDesignDropZoneProps {
  /** The face's design image, if any. */
  readonly image: TemplateImage | null;
  /** The zone was clicked or activated by key. */
  readonly onChoose: () => void;
  /** A dropped file was read into a design image that decodes to a picture. */
  readonly onDropImage: DesignImageStore;
  /** When given, a remove button is offered over a set image. */
  readonly onClear?: () => void;
  /** The prompt shown while the face has no image. */
  readonly label: string;
  readonly loading: boolean;
  /** Width divided by height of the preview box. */
  readonly aspect: number;
  readonly compact?: boolean;
}

const HINT = 'PNG, JPG or WEBP · or drag & drop';

/** The click-or-drop area of one card face's design image. */
export function CardDesignDropZone({ image, onChoose, onDropImage, onClear, label, loading, aspect, compact = false }: CardDesignDropZoneProps) {
  const zone = useDropZone((files) => {
    if (!loading) void dropDesignImage(files, onDropImage);
  });

  const choose = () => {
    if (!loading) onChoose();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Neither scroll the page nor submit anything.
    event.preventDefault();
    choose();
  };

  const maxHeight = compact ? 190 : 210;
  const maxWidth = Math.min(320, Math.round(maxHeight * aspect));

  return (
    <div
      className={cx('design-zone', compact && 'design-zone--compact', zone.active && !loading && 'design-zone--over', loading && 'design-zone--busy')}
      {...zone.handlers}
    >
      <div
        role="button"
        tabIndex={loading ? -1 : 0}
        aria-disabled={loading || undefined}
        aria-busy={loading || undefined}
        className="design-zone__target"
        onClick={choose}
        onKeyDown={onKeyDown}
      >
        {loading ? (
          <span className="design-zone__prompt">
            <LoaderCircle className="design-zone__spinner" size={28} aria-hidden />
            <span>Opening…</span>
          </span>
        ) : image ? (
          <span className="design-zone__preview">
            <span className="design-zone__frame" style={{ aspectRatio: String(aspect), maxWidth }}>
              <img className="design-zone__image" src={image.dataUrl} alt={image.name} draggable={false} />
            </span>
            <span className="design-zone__name">{image.name}</span>
          </span>
        ) : (
          <span className="design-zone__prompt">
            <Upload className="design-zone__icon" size={28} aria-hidden />
            <span className="design-zone__label">{label}</span>
            <span className="design-zone__hint">{HINT}</span>
          </span>
        )}
      </div>
      {image && onClear && !loading && (
        <button type="button" className="design-zone__remove" title="Remove" aria-label="Remove" onClick={onClear}>
          <X size={14} aria-hidden />
        </button>
      )}
    </div>
  );
}
