import type { ReactNode } from 'react';
import './text-label.css';

interface Props {
  label: string;
  /** The field the label names. */
  field: ReactNode;
}

/** A form field with its label above it, at the start. */
export function TextLabel({ label, field }: Props) {
  return (
    <div className="text-label">
      <span className="text-label__label">{label}</span>
      {field}
    </div>
  );
}
