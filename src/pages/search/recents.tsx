import { InkWell } from '../../widgets/ink-well.tsx';
import { TapInk } from '../../widgets/tap-ink.tsx';
import { HistoryIcon, CloseIcon } from './search-icons.tsx';
import { fixedText } from '../../state/ui-text.ts';

/** The remove button's name (no UI text names it). */

interface Props {
  text?: string | null;
  onTap: () => void;
  onRemove: () => void;
}

/** A recent search: a tap searches for it again, its close button removes it. */
export function Recents({ text, onTap, onRemove }: Props) {
  const shown = text ?? '';
  return (
    <div className="recents">
      <TapInk onTap={onTap} radius={8} className="recents__tap">
        <HistoryIcon size={16} />
        <span className="recents__text">{shown}</span>
      </TapInk>
      <InkWell
        onTap={onRemove}
        radius={22}
        label={`${fixedText('Remove', 'মুছে ফেলুন')}: ${shown}`}
        className="recents__remove"
      >
        <CloseIcon size={16} />
      </InkWell>
    </div>
  );
}
