/**
 * Preview mode: one thumbnail of the shown face per sheet row, in row order and without a limit.
 * Only the lines of thumbnails in view (and a few around them) are drawn, so a sheet of thousands
 * of rows scrolls as lightly as a short one and every row stays reachable.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { CardFace } from '../../card/CardFace';
import { indexPhotoFiles, rowPhotoUrls, type PhotoIndex, type PhotoMatchRule, type SheetRow } from '../../card/rowPhotos';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { ProjectElementList } from '../../card/element';
import { shownBackgroundFit, shownElements, shownTemplate } from '../shownFace';
import { previewCaption, previewColumnCount, previewRowSpan, thumbnailFrame, type ThumbnailFrame } from './previewLayout';
import type { BackgroundFit } from '../../card/cardFaces';

/** Screen pixels between thumbnails, and the caption line under each. */
const GAP_PX = 16;
/**
 * Counts towards the height of each line, so a change here also moves every line below the first.
 */
const CAPTION_PX = 20;
/** Lines drawn beyond the visible ones on each side. */
const OVERSCAN_LINES = 2;

/**
 * The values come as separate props because memo compares them one by one. An object or array
 * built anew in the grid's render would make every thumbnail draw again, which is why the grid
 * memoizes frame and index.
 */
interface ThumbnailProps {
  readonly row: SheetRow;
  /**
   * Zero-based index in the whole sheet, not within the line.
   */
  readonly position: number;
  readonly columns: readonly string[];
  readonly elements: ProjectElementList;
  readonly background: string | null;
  readonly backgroundFit: BackgroundFit;
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly frame: ThumbnailFrame;
  readonly photoColumns: readonly string[];
  readonly index: PhotoIndex | null;
  readonly rule: PhotoMatchRule;
}

/**
 * The card is laid out at its full pixel size and shrunk by a transform. A transform does not
 * change the room an element takes in the layout, so the frame around it is given the thumbnail's
 * width and height explicitly.
 */
function ThumbnailView({ row, position, columns, elements, background, backgroundFit, cardWidth, cardHeight, frame, photoColumns, index, rule }: ThumbnailProps) {
  const photoUrls = useMemo(() => rowPhotoUrls(row, photoColumns, index, rule), [row, photoColumns, index, rule]);
  const caption = previewCaption(row, columns, position);
  return (
    <figure className="design-preview__item" style={{ width: frame.width }}>
      <div className="design-preview__frame" style={{ width: frame.width, height: frame.height }}>
        <div className="design-preview__scaled" style={{ transform: `scale(${frame.scale})` }}>
          <CardFace
            elements={elements}
            background={background}
            backgroundFit={backgroundFit}
            width={cardWidth}
            height={cardHeight}
            row={row}
            photoUrls={photoUrls}
            photoColumns={photoColumns}
          />
        </div>
      </div>
      <figcaption className="design-preview__caption" title={caption}>
        {caption}
      </figcaption>
    </figure>
  );
}

/**
 * Scrolling renders the grid again as lines come and go; memo lets the thumbnails that stay in
 * view skip that work.
 */
const Thumbnail = memo(ThumbnailView);

/** Follows the width of the scrolling area, for the number of thumbnails per line. */
function useAreaWidth(ref: RefObject<HTMLElement | null>): number {
  // Stays 0 until the effect has measured. The grid's first render therefore asks
  // previewColumnCount for a fit into 0 px, and since the answer divides the row count, it must be
  // at least 1 even then.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const area = ref.current;
    // The ref object keeps its identity, so the effect runs once per mount and would miss an area
    // attached later. The area has to be part of the caller's first render.
    if (!area) return;
    // clientWidth leaves out a vertical scrollbar but includes the padding, which the grid
    // subtracts itself: 832 px measured leaves 832 - 2 * 16 = 800 px for thumbnails.
    const measure = () => setWidth(area.clientWidth);
    // Measured once before the check below, so the width is set even where ResizeObserver does not
    // exist; there it just does not follow later changes.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * Tells a missing sheet from a sheet without rows, and mounts the grid for neither.
 */
export function DesignPreview() {
  const sheet = selectWorkingState((s) => s.excel);
  if (!sheet || sheet.rows.length === 0) {
    return (
      <div className="design-preview design-preview--empty">
        <p>{sheet ? 'No rows in the Excel file.' : 'Upload an Excel file in the Data step to preview cards here.'}</p>
      </div>
    );
  }
  return <PreviewGrid rows={sheet.rows} columns={sheet.columns} />;
}

/**
 * Separate from DesignPreview because its hooks may not follow that component's early return. It
 * also mounts with its scrolling area in place, as useAreaWidth needs.
 */
function PreviewGrid({ rows, columns }: { rows: readonly SheetRow[]; columns: readonly string[] }) {
  const elements = selectWorkingState(shownElements);
  const template = selectWorkingState(shownTemplate);
  const backgroundFit = selectWorkingState(shownBackgroundFit);
  const cardWidth = selectWorkingState((s) => s.cardWidthPx);
  const cardHeight = selectWorkingState((s) => s.cardHeightPx);
  const photoColumns = selectWorkingState((s) => s.photoColumns);
  const photoFolder = selectWorkingState((s) => s.photoFolder);
  const rule = selectWorkingState((s) => s.photoMatch);

  const areaRef = useRef<HTMLDivElement>(null);
  const areaWidth = useAreaWidth(areaRef);
  const frame = useMemo(() => thumbnailFrame(cardWidth, cardHeight), [cardWidth, cardHeight]);
  // Built once per photo folder and shared by all thumbnails, instead of going through the files
  // for each row. It is null without a folder.
  const index = useMemo(() => (photoFolder ? indexPhotoFiles(photoFolder.photos) : null), [photoFolder]);

  // The area's padding holds no thumbnails.
  const perLine = previewColumnCount(Math.max(0, areaWidth - 2 * GAP_PX), frame.width, GAP_PX);
  // The distance from one line's top to the next. A frame 120 px high gives 120 + 20 + 16 = 156;
  // the line's own box is 16 px shorter, which leaves the gap beneath it.
  const lineHeight = frame.height + CAPTION_PX + GAP_PX;
  const virtualizer = useVirtualizer({
    count: Math.ceil(rows.length / perLine),
    getScrollElement: () => areaRef.current,
    estimateSize: () => lineHeight,
    overscan: OVERSCAN_LINES,
    paddingStart: GAP_PX,
    paddingEnd: GAP_PX,
  });
  // Lines are never measured, only estimated: a new card size or line length redoes the estimate.
  useEffect(() => virtualizer.measure(), [virtualizer, lineHeight, perLine]);

  const background = template?.dataUrl ?? null;
  return (
    <div className="design-preview" ref={areaRef} role="region" aria-label="Card preview">
      <div className="design-preview__lines" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((line) => {
          // The end is exclusive, as slice expects. Ten rows at four per line make ceil(10 / 4) =
          // 3 lines, the last with two thumbnails. Adding first to the offset gives back the
          // sheet-wide index, which serves as key and position.
          const { first, end } = previewRowSpan(line.index, perLine, rows.length);
          return (
            <div key={line.key} className="design-preview__line" style={{ transform: `translateY(${line.start}px)`, height: lineHeight - GAP_PX }}>
              {rows.slice(first, end).map((row, offset) => (
                <Thumbnail
                  key={first + offset}
                  row={row}
                  position={first + offset}
                  columns={columns}
                  elements={elements}
                  background={background}
                  backgroundFit={backgroundFit}
                  cardWidth={cardWidth}
                  cardHeight={cardHeight}
                  frame={frame}
                  photoColumns={photoColumns}
                  index={index}
                  rule={rule}
                />
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
