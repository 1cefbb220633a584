import { useState, type DragEvent } from 'react';

export interface DropZone {
  /** A drag is over the zone. */
  readonly active: boolean;
  readonly handlers: {
    onDragOver(event: DragEvent<HTMLElement>): void;
    onDragLeave(event: DragEvent<HTMLElement>): void;
    onDrop(event: DragEvent<HTMLElement>): void;
  };
}

/**
 * A drop target with its drag highlight. The drop's default handling (the browser opening the
 * file) is always prevented and the highlight turned off before `onDrop` receives the files.
 */
export function useDropZone(onDrop: (files: File[]) => void): DropZone {
  const [active, setActive] = useState(false);
  return {
    active,
    handlers: {
      onDragOver(event) {
        event.preventDefault();
        if (!active) setActive(true);
      },
      onDragLeave(event) {
        // Moving onto a child of the zone is not leaving it.
        if (event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)) return;
        setActive(false);
      },
      onDrop(event) {
        event.preventDefault();
        setActive(false);
        onDrop(Array.from(event.dataTransfer?.files ?? []));
      },
    },
  };
}
