import { useEditorScreen } from './editorScreenContext';
import { LayersSection } from './LayersSection';
import { patchScreen, selectSection } from './screenState';
import { TemplatesSection } from './TemplatesSection';

/** The side panel with its open section; the insert sections come from the editor's slots. */
export function EditorSidePanel() {
  const { session, screen, slots, widths } = useEditorScreen();
  const section = screen.useSelect(selectSection);
  const close = () => patchScreen(screen, { section: null });
  // On a narrow window the panel hides the card; an inserted icon is shown where it landed.
  const showCanvas = () => {
    if (!widths.from1024) patchScreen(screen, { mobilePane: 'canvas' });
  };
  return (
    <aside className="tessaro-sidepanel">
      {section === 'templates' && <TemplatesSection onClose={close} />}
      {section === 'layers' && <LayersSection onClose={close} />}
      {(section === 'shapes' || section === 'icons' || section === 'gallery') && slots.insertSection?.(section, { session, onClose: close, showCanvas })}
    </aside>
  );
}
