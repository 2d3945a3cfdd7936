import { CachedImage } from './cached-image.tsx';
import { InkWell } from './ink-well.tsx';
import './insights-container.css';
import { fixedText } from '../state/ui-text.ts';

interface Props {
  /** The thumbnail's address. */
  image: string;
  onTap: () => void;
  /** What the tile is called for assistive technology. */
  label?: string;
}

/** An insight's thumbnail tile, 100 by 150, its picture stretched to fill it. */
export function InsightsContainer({
  image,
  onTap,
  label = fixedText('Picture story', 'ছবির গল্প'),
}: Props) {
  return (
    <InkWell onTap={onTap} label={label} className="insights-container">
      <CachedImage imageUrl={image} fit="fill" className="insights-container__image" />
    </InkWell>
  );
}
