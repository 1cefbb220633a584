/*
 * Lays out a section's title, optional extra content such as a count, and a close button that is
 * named by closeLabel because its icon is hidden from assistive technology.
 */
import type { ReactNode } from 'react';
import { X } from 'lucide-react';

/** A side-panel section's title line with its close button. */
export function SectionHeader({ title, children, closeLabel, onClose }: { readonly title: string; readonly children?: ReactNode; readonly closeLabel: string; onClose(): void }) {
  return (
    <div className="tessaro-section__header">
      <h2 className="tessaro-section__title">{title}</h2>
      {children}
      <button type="button" className="tessaro-section__close" aria-label={closeLabel} onClick={onClose}>
        <X size={16} aria-hidden />
      </button>
    </div>
  );
}
