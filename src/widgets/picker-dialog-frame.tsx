import { useId, type MouseEvent, type ReactNode } from 'react';
import { useEscapeKey } from '../core/route-context.ts';
import type { DialogHandle } from './dialog-route.ts';
import './picker-dialog-frame.css';

interface Props {
  handle: DialogHandle;
  title: string;
  /** The dialog's own class: its placement and look. */
  className: string;
  children: ReactNode;
}

/**
 * The barrier and the box of a list dialog: a title over a list that takes the height left and
 * scrolls. A tap beside the box and Escape close the dialog.
 */
export function PickerDialogFrame({ handle, title, className, children }: Props) {
  const id = useId();
  useEscapeKey(() => handle.close());
  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget) handle.close();
  };
  return (
    <div className={`picker-dialog ${className}`} onClick={onBarrier}>
      <section
        className="picker-dialog__box"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        tabIndex={-1}
      >
        <h2 id={`${id}-title`} className="picker-dialog__title">
          {title}
        </h2>
        <div className="picker-dialog__list">{children}</div>
      </section>
    </div>
  );
}
