/**
 * The print document's page rule: one paper page per sheet at the layout's size, no printer
 * margins, on white. Sizes in shortest decimal form ("297mm 210mm", "304.8mm 457.2mm").
 */

import type { SheetLayout } from './sheetLayout';

export function pageRuleCss(layout: Pick<SheetLayout, 'pageWidthMm' | 'pageHeightMm'>): string {
  return (
    `@page { size: ${layout.pageWidthMm}mm ${layout.pageHeightMm}mm; margin: 0; }\n` +
    'html, body { margin: 0; padding: 0; background: #ffffff; }'
  );
}
