/** Colours of the on-card editing overlays. */
/** The pen's stroke and the anchor editor's smooth anchors and handle rings. */
export const PEN_COLOR = '#2563eb';
/** Corner anchors of a path and the corner-radius handles. */
export const CORNER_COLOR = '#f59e0b';
