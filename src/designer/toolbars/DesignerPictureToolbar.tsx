/** The floating toolbar of a picture or photo element. */
import { Crop, Image as ImageIcon, ImageUp, Trash2 } from 'lucide-react';
import type { ProjectElement } from '../../card/element';
import { cornerLinkPatch } from '../step/properties/panelPatches';
import type { ElementEdit } from '../step/properties/panelWrites';
import { DesignerToolbarShell, ToolbarRow } from './DesignerToolbarShell';
import { OpacitySlider, StrokeWidthGroup, ToolbarButton, ToolbarSlider } from './toolbarControls';

export interface DesignerPictureToolbarProps {
  readonly element: ProjectElement;
  readonly edit: ElementEdit;
  readonly isCollapsed: boolean;
  onToggleCollapse(): void;
  onDelete(): void;
  onCropImage?(): void;
  onReplaceImage?(): void;
}

/** The one radius the slider shows, in pixels: while the corners are set apart, the largest of them. */
function pictureToolbarRadius(element: ProjectElement): number {
  return Math.round((element.cornerRadii ? cornerLinkPatch(element).borderRadius : element.borderRadius) ?? 0);
}

export function DesignerPictureToolbar({ element, edit, isCollapsed, onToggleCollapse, onDelete, onCropImage, onReplaceImage }: DesignerPictureToolbarProps) {
  if (element.type !== 'image') return null;
  const picture = Boolean(element.imageSrc);
  const label = picture ? 'Picture' : 'Image';
  const radius = pictureToolbarRadius(element);
  const maxRadius = Math.floor(Math.min(element.width, element.height) / 2);
  return (
    <DesignerToolbarShell ariaLabel={`${label} formatting`} label={label} icon={<ImageIcon size={12} aria-hidden />} isCollapsed={isCollapsed} onToggleCollapse={onToggleCollapse} onDelete={onDelete}>
      <ToolbarRow>
        {picture && onReplaceImage ? (
          <button type="button" className="designer-toolbar__button" title="Replace picture" onClick={onReplaceImage}>
            <ImageUp size={14} aria-hidden /> Replace
          </button>
        ) : (
          onCropImage && (
            <button type="button" className="designer-toolbar__button" title="Adjust photo (pan & zoom)" onClick={onCropImage}>
              <Crop size={14} aria-hidden /> Crop
            </button>
          )
        )}
        <StrokeWidthGroup
          element={element}
          edit={edit}
          label="Border"
          swatchTitle="Border colour"
          decreaseTitle="Decrease border width (-)"
          increaseTitle="Increase border width (+)"
        />
        <span className="designer-toolbar__divider" />
        <ToolbarButton title="Delete" onClick={onDelete}>
          <Trash2 size={14} aria-hidden />
        </ToolbarButton>
      </ToolbarRow>
      <ToolbarRow>
        <ToolbarSlider
          label="Radius"
          value={radius}
          min={0}
          max={Math.max(0, maxRadius)}
          unit="px"
          title={`Border radius ${radius}px`}
          onLive={(v) => edit.live({ borderRadius: v, cornerRadii: undefined })}
          onEnd={edit.finish}
        />
        <OpacitySlider element={element} edit={edit} />
      </ToolbarRow>
    </DesignerToolbarShell>
  );
}
