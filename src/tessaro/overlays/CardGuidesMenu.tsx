/** The "Guides" button of the canvas header and its popover: the guide switches, the chip end and the elements in the way. */
import { Popover } from 'radix-ui';
import { AlertTriangle, ScanLine } from 'lucide-react';
import { useId } from 'react';
import { Button } from '../../shell/ui/Button';
import { FormCheckbox } from '../../shell/ui/FormCheckbox';
import { CARD_GUIDES, type CardGuideId, type ChipPlacement, type GuideConflict } from '../view/cardGuides';
import './cardGuides.css';

/**
 * The switches and the chip end are held by the caller: the menu draws the values it is given and
 * reports each choice through a callback, so a click shows only once new props arrive.
 */
export interface CardGuidesMenuProps {
  readonly enabled: readonly CardGuideId[];
  /**
   * Receives the state wanted, not a request to flip. Only a strict true from the checkbox counts
   * as on; any other value is passed as false.
   */
  onToggle(id: CardGuideId, on: boolean): void;
  readonly placement: ChipPlacement;
  onPlacementChange(placement: ChipPlacement): void;
  /**
   * The chip end buttons need both a portrait card and an enabled guide from END_GUIDES; otherwise
   * the placement is kept by the caller but cannot be changed here.
   */
  readonly isPortrait: boolean;
  /**
   * Listed in the order given. Each zone and element pair should occur once, since the two ids
   * together form the row's React key.
   */
  readonly conflicts: readonly GuideConflict[];
  /** Selects a conflicting element; without it the conflicts are listed only. */
  onSelectElement?(elementId: string): void;
}

/**
 * The values double as the button captions, in this order, so renaming one changes both what is
 * shown and what is reported.
 */
const PLACEMENTS: readonly ChipPlacement[] = ['top', 'bottom'];
/** Guides whose place on a portrait card depends on the chip end. */
const END_GUIDES: readonly CardGuideId[] = ['contact-chip', 'mag-stripe'];

/**
 * The safe area is something to stay within, so its conflict reads as running past it; every other
 * zone is something to keep off. A zone labelled "Slot punch" and an element "X" give "X overlaps
 * the slot punch".
 */
function conflictText(conflict: GuideConflict): string {
  return conflict.zoneId === 'safe-area'
    ? `${conflict.elementLabel} runs past the safe area`
    : `${conflict.elementLabel} overlaps the ${conflict.zoneLabel.toLowerCase()}`;
}

/**
 * The trigger is filled while at least one guide is on, whether or not anything conflicts. Its
 * aria-label replaces the visible word and the badge as the accessible name, so that name stays
 * "Card guides" whatever the count.
 */
export function CardGuidesMenu({ enabled, onToggle, placement, onPlacementChange, isPortrait, conflicts, onSelectElement }: CardGuidesMenuProps) {
  // Ties the popover to its heading through aria-labelledby; a generated id stays unique if more
  // than one menu is mounted.
  const titleId = useId();
  // Zero hides both the badge and the conflict list. The badge shows 9 as "9" and 10 or more as
  // "9+", while the popover states the exact number, such as "12 layers in the way".
  const count = conflicts.length;
  return (
    <Popover.Root>
      <Popover.Trigger asChild>
        <Button
          variant={enabled.length > 0 ? 'default' : 'outline'}
          size="sm"
          className="tessaro-guides-button"
          title="Smart card guides — chip, slot punch, safe area"
          aria-label="Card guides"
        >
          <ScanLine size={14} aria-hidden />
          <span className="tessaro-guides-button__word">Guides</span>
          {count > 0 && (
            <span className="tessaro-guides-button__badge" data-conflict-count="">
              {count > 9 ? '9+' : count}
            </span>
          )}
        </Button>
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content className="tessaro-guides-popover" align="end" sideOffset={6} aria-labelledby={titleId}>
          <h3 id={titleId} className="tessaro-guides-popover__title">
            Card guides
          </h3>
          <p className="tessaro-guides-popover__lead">Shown only while you design — never printed.</p>
          {CARD_GUIDES.map((guide) => (
            <label key={guide.id} className="tessaro-guides-popover__row">
              <FormCheckbox checked={enabled.includes(guide.id)} onCheckedChange={(checked) => onToggle(guide.id, checked === true)} />
              <span>
                {guide.label}
                <small>{guide.description}</small>
              </span>
            </label>
          ))}
          {isPortrait && END_GUIDES.some((id) => enabled.includes(id)) && (
            <div className="tessaro-guides-popover__placement" role="group" aria-label="Chip end of a portrait card">
              <span>Chip end of a portrait card</span>
              {PLACEMENTS.map((end) => (
                <Button key={end} size="sm" variant={placement === end ? 'default' : 'outline'} aria-pressed={placement === end} onClick={() => onPlacementChange(end)}>
                  {end}
                </Button>
              ))}
            </div>
          )}
          {count > 0 && (
            <div className="tessaro-guides-popover__conflicts" role="group" aria-label="Layers in the way">
              <AlertTriangle size={14} aria-hidden /> {count} {count === 1 ? 'layer' : 'layers'} in the way
              <div className="tessaro-guides-popover__list">
                {conflicts.map((conflict) => (
                  <button
                    key={`${conflict.zoneId}:${conflict.elementId}`}
                    type="button"
                    disabled={!onSelectElement}
                    onClick={() => onSelectElement?.(conflict.elementId)}
                  >
                    {conflictText(conflict)}
                  </button>
                ))}
              </div>
            </div>
          )}
          <p className="tessaro-guides-popover__note">
            RFID / NFC cards hide an antenna inside. Punch slots only where your card supplier allows — cutting the antenna stops the chip working.
          </p>
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
