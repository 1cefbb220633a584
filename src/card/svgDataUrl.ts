/** An SVG text as a data URL: "data:image/svg+xml;utf8," and the text percent-encoded as a URL component. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}
