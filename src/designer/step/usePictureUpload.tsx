/** "Picture (upload)" and picture replacement, with the page's own file picker as the fallback. */
import { hostApi } from '../../bridge/hostApi';
import { useRef, type ReactNode } from 'react';
import { readAsDataUrl } from '../../card/blobDataUrl';
import type { DesignerEditor } from '../editor/designerEditor';
import { choosePicture, PAGE_PICTURE_ACCEPT } from './pictureUpload';

export interface PictureUpload {
  /** Starts an upload: a new picture, or one for `targetId` to show. Nothing in the mirrored view. */
  start(targetId?: string | null): void;
  /** The hidden file input of the fallback; render it once. */
  readonly input: ReactNode;
}

export function usePictureUpload(editor: DesignerEditor): PictureUpload {
  const inputRef = useRef<HTMLInputElement>(null);
  // The element the fallback picker's file goes to, kept until the picker answers.
  const pendingTarget = useRef<string | null>(null);

  const openPagePicker = (targetId: string | null) => {
    const input = inputRef.current;
    if (!input) return;
    pendingTarget.current = targetId;
    // Cleared first, so choosing the same file again still reports a change.
    input.value = '';
    input.click();
  };

  const start = (targetId: string | null = null) => {
    if (editor.isReadOnly()) return;
    void choosePicture(hostApi(), {
      onPicture: (dataUrl) => {
        editor.run('addPicture', { dataUrl, elementId: targetId });
      },
      openPagePicker: () => openPagePicker(targetId),
    });
  };

  const onChange = async () => {
    const file = inputRef.current?.files?.[0];
    if (!file) return;
    const dataUrl = await readAsDataUrl(file);
    // An unreadable file, like an undecodable picture, is ignored.
    if (dataUrl) editor.run('addPicture', { dataUrl, elementId: pendingTarget.current });
  };

  const input = (
    <input ref={inputRef} type="file" accept={PAGE_PICTURE_ACCEPT} hidden aria-hidden tabIndex={-1} onChange={() => void onChange()} />
  );
  return { start, input };
}
