/** The card guides of one open design, as the editor screen mounts them: the layer on the card and the header menu. */
import { selectEnteringGroup } from '../state/selection';
import type { TessaroSession } from '../tessaroSession';
import { CardGuidesLayer } from './CardGuidesLayer';
import { CardGuidesMenu } from './CardGuidesMenu';
import { useCardGuides } from './useCardGuides';

/** The guides follow every element change; a component of their own, so the canvas itself does not. */
export function SessionCardGuidesLayer({ session }: { readonly session: TessaroSession }) {
  const guides = useCardGuides(session);
  const zoom = session.core.session.useSelect((state) => state.zoom);
  return <CardGuidesLayer zones={guides.zones} conflicts={guides.conflicts} pxPerMmX={guides.pxPerMmX * zoom} pxPerMmY={guides.pxPerMmY * zoom} zIndex={1} />;
}

/** The header's guides menu; choosing a conflict selects its element, entering its group. */
export function SessionCardGuidesMenu({ session }: { readonly session: TessaroSession }) {
  const guides = useCardGuides(session);
  return (
    <CardGuidesMenu
      enabled={guides.settings.enabled}
      onToggle={guides.settings.toggle}
      placement={guides.settings.placement}
      onPlacementChange={guides.settings.setPlacement}
      isPortrait={guides.isPortrait}
      conflicts={guides.conflicts}
      onSelectElement={(id) => selectEnteringGroup(session.core, id)}
    />
  );
}
