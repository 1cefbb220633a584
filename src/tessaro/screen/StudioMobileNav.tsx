/*
 * Draws one button for the canvas and one for each listed side-panel section, and writes the
 * choice to the shared screen state. The pressed marks are derived from that same state, so they
 * also follow pane changes made elsewhere, such as a layer row switching to the canvas.
 */
import type { ReactNode } from 'react';
import { Layers, LayoutTemplate, Monitor, Shapes, Sparkles, Star } from 'lucide-react';
import { useEditorScreen } from './editorScreenContext';
import { patchScreen, showSectionPane, type ScreenState, type SidePanelSection } from './screenState';

/**
 * The order here is the order of the buttons, and section doubles as the React key, so a section
 * may appear once.
 */
const SECTIONS: readonly { readonly section: SidePanelSection; readonly label: string; readonly icon: ReactNode }[] = [
  { section: 'shapes', label: 'Shapes', icon: <Shapes size={18} aria-hidden /> },
  { section: 'icons', label: 'Icons', icon: <Star size={18} aria-hidden /> },
  { section: 'gallery', label: 'Design elements', icon: <Sparkles size={18} aria-hidden /> },
  { section: 'templates', label: 'Templates', icon: <LayoutTemplate size={18} aria-hidden /> },
  { section: 'layers', label: 'Layers', icon: <Layers size={18} aria-hidden /> },
];

/** The bottom bar of narrow windows: the canvas, or the side panel on one of its sections. */
export function StudioMobileNav() {
  const { screen } = useEditorScreen();
  // A section button needs both values to match, since section alone does not tell whether the
  // side panel is the pane in view. When mobilePane is neither 'canvas' nor 'sidebar', no button
  // is pressed.
  const { mobilePane, section } = screen.useSelect(selectPanes);
  return (
    <nav className="tessaro-mobile-nav" aria-label="Editor panes">
      <button
        type="button"
        className="tessaro-mobile-nav__button"
        aria-pressed={mobilePane === 'canvas'}
        onClick={() => patchScreen(screen, { mobilePane: 'canvas' })}
      >
        <Monitor size={18} aria-hidden />
        <span>Canvas</span>
      </button>
      {SECTIONS.map((entry) => (
        <button
          key={entry.section}
          type="button"
          className="tessaro-mobile-nav__button"
          aria-pressed={mobilePane === 'sidebar' && section === entry.section}
          onClick={() => showSectionPane(screen, entry.section)}
        >
          {entry.icon}
          <span>{entry.label}</span>
        </button>
      ))}
    </nav>
  );
}

const selectPanes = (state: ScreenState) => state;
