/*
 * Draws the toolbox as a column of labelled buttons and turns each click into a change of shared
 * state or a call to an insert function. It keeps no state of its own: pen mode comes from the
 * core's session store and the open side-panel section from the screen store, and the pressed look
 * of the buttons is worked out from those two on every render. Clicks on the tools and panels
 * write back to the same stores, which then redraws the column. Text and the basic shapes go
 * through the insert functions found in the editor's slots.
 */
import type { ReactNode } from 'react';
import { Circle, Image, Keyboard, Layers, LayoutTemplate, Minus, MousePointer2, PenTool, Shapes, Sparkles, Square, Star, Type } from 'lucide-react';
import type { TessaroSession } from '../state/editorState';
import { selectElement } from '../state/selection';
import { useEditorScreen } from './editorScreenContext';
import { Hint } from './Hint';
import { patchScreen, selectSection, toggleSection, type SidePanelSection } from './screenState';

interface EntryProps {
  readonly label: string;
  readonly hint: string;
  readonly icon: ReactNode;
  readonly onClick: () => void;
  /**
   * Accessible name where the visible label alone says too little, such as "Pen tool" for "Pen".
   * Left out, no aria-label is written and the button is named by its text.
   */
  readonly name?: string;
  /**
   * Undefined and false differ: undefined writes no aria-pressed, so the button is announced as a
   * plain action, while false makes it a toggle that is off.
   */
  readonly active?: boolean;
  readonly children?: ReactNode;
  /**
   * Its presence alone makes the entry draggable.
   */
  readonly onDragStart?: (data: DataTransfer) => void;
}

/**
 * React leaves out attributes whose value is undefined, which is why `data-active` is either an
 * empty string or undefined: styles can then test for the bare attribute. The drag handler passes
 * on only the event's DataTransfer, so callers need not know about React events.
 */
function ToolboxEntry({ label, hint, icon, onClick, name, active, children, onDragStart }: EntryProps) {
  return (
    <Hint text={hint}>
      <button
        type="button"
        className="tessaro-toolbox__entry"
        aria-label={name}
        aria-pressed={active}
        data-active={active ? '' : undefined}
        draggable={onDragStart !== undefined}
        onDragStart={onDragStart && ((event) => onDragStart(event.dataTransfer))}
        onClick={onClick}
      >
        {icon}
        <span>{label}</span>
        {children}
      </button>
    </Hint>
  );
}

/**
 * `type` is handed unchanged to both the click insert and the drag data, and is also the React
 * key, so it must be unique and known to the insert functions. The tooltip is built from `label`,
 * giving "Circle (Click or drag)".
 */
const BASIC_SHAPES: readonly { readonly type: string; readonly label: string; readonly icon: ReactNode }[] = [
  { type: 'rect', label: 'Rectangle', icon: <Square size={16} aria-hidden /> },
  { type: 'circle', label: 'Circle', icon: <Circle size={16} aria-hidden /> },
  { type: 'line', label: 'Line', icon: <Minus size={16} aria-hidden /> },
];

/**
 * `section` is the React key, the value a click toggles and the value compared for the pressed
 * look. The shapes section is not listed here because its button stands with the basic shapes.
 */
const PANELS: readonly { readonly section: SidePanelSection; readonly label: string; readonly hint: string; readonly icon: ReactNode }[] = [
  { section: 'icons', label: 'Icons', hint: 'Icons Library', icon: <Star size={16} aria-hidden /> },
  { section: 'gallery', label: 'Design elements', hint: 'Ready-made frames, dividers, badges & more', icon: <Sparkles size={16} aria-hidden /> },
  { section: 'templates', label: 'Templates', hint: 'More Templates', icon: <LayoutTemplate size={16} aria-hidden /> },
  { section: 'layers', label: 'Layers', hint: 'Layers', icon: <Layers size={16} aria-hidden /> },
];

/** The toolbox column of wide windows: tools, basic shapes, the side-panel toggles and the shortcuts. */
export function EditorToolbox() {
  const { session, screen, slots, chooseImage } = useEditorScreen();
  const { core } = session;
  // The insert functions are optional and called with `?.`: where a slot is not filled, the button
  // is still drawn and its click does nothing.
  const { inserts } = slots;
  const penMode = core.session.useSelect(selectPenMode);
  const section = screen.useSelect(selectSection);

  /** Pen mode on or off, nothing selected, the side panel closed. */
  const setTool = (pen: boolean) => {
    // Sets the value outright instead of flipping it. Pen passes the opposite of the current mode,
    // while Select passes false, so clicking Select when it is already active still clears the
    // selection and closes the panel.
    core.setSession({ penMode: pen });
    selectElement(core, null);
    patchScreen(screen, { section: null });
  };

  // Select counts as active only with the pen off and no section open. With the pen off and
  // `section` at 'layers', Layers is lit and Select is not; clicking Select sets the section to
  // null, which lights Select again.
  return (
    <nav className="tessaro-toolbox" aria-label="Toolbox">
      <div className="tessaro-toolbox__head">
        <span>Toolbox</span>
        <span className="tessaro-toolbox__badge">Studio</span>
      </div>
      <div className="tessaro-toolbox__section">
        <h3>Tools</h3>
        <ToolboxEntry
          label="Select"
          name="Pick tool"
          hint="Select (Select / Move)"
          icon={<MousePointer2 size={16} aria-hidden />}
          active={!penMode && section === null}
          onClick={() => setTool(false)}
        />
        <ToolboxEntry label="Text" hint="Text" icon={<Type size={16} aria-hidden />} onClick={() => inserts.addText?.(core)} />
        <ToolboxEntry label="Image" hint="Upload / Image" icon={<Image size={16} aria-hidden />} onClick={chooseImage} />
        <ToolboxEntry
          label="Pen"
          name="Pen tool"
          hint={penMode ? 'Drawing… Enter to finish · Esc' : 'Pen (Bézier curves)'}
          icon={<PenTool size={16} aria-hidden />}
          active={penMode}
          onClick={() => setTool(!penMode)}
        >
          {penMode && <span className="tessaro-toolbox__pulse" aria-hidden />}
        </ToolboxEntry>
      </div>
      <div className="tessaro-toolbox__section">
        <h3>Shapes</h3>
        {BASIC_SHAPES.map(({ type, label, icon }) => (
          <ToolboxEntry
            key={type}
            label={label}
            hint={`${label} (Click or drag)`}
            icon={icon}
            onClick={() => inserts.addShape?.(core, type)}
            onDragStart={(data) => inserts.setShapeDrag?.(data, type)}
          />
        ))}
        <ToolboxEntry
          label="Shapes"
          name="More shapes"
          hint="Shapes (Star, Badge, etc.)"
          icon={<Shapes size={16} aria-hidden />}
          active={section === 'shapes'}
          onClick={() => toggleSection(screen, 'shapes')}
        />
      </div>
      <div className="tessaro-toolbox__section">
        <h3>Panels</h3>
        {PANELS.map((panel) => (
          <ToolboxEntry
            key={panel.section}
            label={panel.label}
            hint={panel.hint}
            icon={panel.icon}
            active={section === panel.section}
            onClick={() => toggleSection(screen, panel.section)}
          />
        ))}
      </div>
      <div className="tessaro-toolbox__bottom">
        <ToolboxEntry
          label="Shortcuts"
          name="Keyboard shortcuts"
          hint="Keyboard Shortcuts"
          icon={<Keyboard size={16} aria-hidden />}
          onClick={() => patchScreen(screen, { shortcutsOpen: true })}
        />
      </div>
    </nav>
  );
}

/**
 * Kept at module level so the hook gets the same function on every render.
 */
const selectPenMode = (state: TessaroSession) => state.penMode;
