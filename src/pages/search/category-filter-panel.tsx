import { useEffect, useRef } from 'react';
import { useBackHandler, useEscapeKey } from '../../core/route-context.ts';
import type { Category } from '../../model/category.ts';
import { ChoiceIcon } from './search-icons.tsx';
import { fixedText } from '../../state/ui-text.ts';

/** The filter's title, which also names the button that opens it. */
export const filterTitle = () => fixedText('Select Category', 'ক্যাটাগরি নির্বাচন করুন');

interface Props {
  categories: readonly Category[];
  /** The place of the chosen category, or null. */
  chosen: number | null;
  onChoose: (index: number | null) => void;
  onClose: () => void;
}

/**
 * The category filter at the page's end side. A choice searches at once and the panel stays
 * open; a tap beside it, Escape or the back key closes it.
 */
export function CategoryFilterPanel({ categories, chosen, onChoose, onClose }: Props) {
  const panel = useRef<HTMLDivElement>(null);
  useBackHandler(() => {
    onClose();
    return true;
  });
  useEscapeKey(onClose);
  useEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    panel.current?.focus();
    return () => opener?.focus?.();
  }, []);
  return (
    <div className="filter-panel">
      <div className="filter-panel__scrim" aria-hidden="true" onClick={onClose} />
      <div
        ref={panel}
        className="filter-panel__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby="filter-panel-title"
        tabIndex={-1}
      >
        <h2 id="filter-panel-title" className="filter-panel__title">
          {filterTitle()}
        </h2>
        <ul className="filter-panel__list">
          {categories.map((category, i) => (
            <li key={`${category.id}/${i}`}>
              <button
                type="button"
                aria-pressed={i === chosen}
                onClick={() => onChoose(i)}
                className={
                  i === chosen ? 'filter-panel__row filter-panel__row--chosen' : 'filter-panel__row'
                }
              >
                <ChoiceIcon size={25} chosen={i === chosen} />
                <span className="filter-panel__name">{category.name ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
        {chosen !== null && (
          <button type="button" className="filter-panel__reset" onClick={() => onChoose(null)}>
            {fixedText('Reset', 'রিসেট করুন')}
          </button>
        )}
      </div>
    </div>
  );
}
