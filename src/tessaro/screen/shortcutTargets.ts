/** Where a key press belongs to something other than the editor's window key handler. */

/**
 * Text entry, the kit's lists, menus, sliders, tabs and dialogs, the floating toolbars and the
 * kit's floating content: keys pressed there are theirs.
 */
const SHORTCUT_IGNORE_SELECTOR = [
  'input',
  'textarea',
  'select',
  '[contenteditable="true"]',
  '[contenteditable=""]',
  ...[
    'combobox',
    'listbox',
    'option',
    'menu',
    'menuitem',
    'menuitemcheckbox',
    'menuitemradio',
    'slider',
    'spinbutton',
    'tab',
    'tablist',
    'radiogroup',
    'radio',
    'tree',
    'treeitem',
    'grid',
    'gridcell',
    'dialog',
    'alertdialog',
  ].map((role) => `[role="${role}"]`),
  '[data-floating-toolbar]',
  '[data-radix-popper-content-wrapper]',
].join(', ');

/** The nearest such place around `node`; the dialog the editor itself stands in is none. */
function insideIgnored(node: unknown, editorRoot: Element | null): boolean {
  const place = node instanceof Element ? node.closest(SHORTCUT_IGNORE_SELECTOR) : null;
  return place !== null && !(editorRoot !== null && place.contains(editorRoot));
}

/** Already handled, or aimed at (or focused inside) a place whose keys are its own. */
export function isShortcutIgnoredTarget(event: Pick<KeyboardEvent, 'defaultPrevented' | 'target'>, doc: Document, editorRoot: Element | null = null): boolean {
  return event.defaultPrevented || insideIgnored(event.target, editorRoot) || insideIgnored(doc.activeElement, editorRoot);
}

/** The focus is on a button or a link, whose own Enter must not also edit text. */
export function focusOnButton(doc: Document): boolean {
  return doc.activeElement?.closest('button, a, [role="button"]') != null;
}
