import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import './sectionHeader.css';

/** The header of a side-panel section: its title, a line below, and the close button when it can close. */
export function SectionHeader({ title, detail, closeLabel, onClose }: { title: string; detail?: ReactNode; closeLabel: string; onClose?: () => void }) {
  return (
    <div className="insert-section__header">
      <div>
        <h2 className="insert-section__title">{title}</h2>
        {detail ? <p className="insert-section__detail">{detail}</p> : null}
      </div>
      {onClose ? (
        <button type="button" className="insert-section__close" aria-label={closeLabel} title={closeLabel} onClick={onClose}>
          <X size={14} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
