/** The Tessaro editor as the application mounts it: the screen with the page's stores and the mounted parts. */
import { useMemo, type JSX } from 'react';
import { EDITOR_SLOTS } from './editorSlots';
import { pageEditorServices } from './pageEditorServices';
import { TessaroEditorScreen, type TessaroEditorProps } from './TessaroEditorScreen';

export type { TessaroEditorProps };

export function TessaroEditor(props: TessaroEditorProps): JSX.Element {
  const services = useMemo(pageEditorServices, []);
  return <TessaroEditorScreen {...props} services={services} slots={EDITOR_SLOTS} />;
}
