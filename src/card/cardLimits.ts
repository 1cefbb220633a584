/** Bounds of what a project holds, checked wherever it comes in: template files, sheets, stored projects. */

/** The largest card side the design tools offer, mm; a larger one would only allocate huge canvases. */
export const MAX_CARD_SIDE_MM = 500;
/**
 * How far from the card's corner an element's box may reach, in card pixels: beyond twice the
 * largest card, and small enough that a code drawn at four times its box stays a drawable canvas.
 */
export const MAX_ELEMENT_COORDINATE_PX = 8000;
/** Elements on one face; every face is drawn once per card of a run. */
export const MAX_FACE_ELEMENTS = 1000;
/** Columns a sheet may have: far more than any list of people needs, few enough to stay quick. */
export const MAX_SHEET_COLUMNS = 1000;
/** Cells of the row records (rows times columns) a sheet may give. */
export const MAX_SHEET_CELLS = 2_000_000;
