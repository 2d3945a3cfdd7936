import { Img } from '../assets/asset-paths.ts';
import { CachedImage } from './cached-image.tsx';
import { TapInk } from './tap-ink.tsx';
import './live-widget.css';
import { fixedText } from '../state/ui-text.ts';

interface Props {
  /** None: "Tv". */
  title?: string | null;
  /** None: the app's own television picture. */
  image?: string | null;
  onTap: () => void;
}

/** One row of the live-news and e-paper lists: a round picture and the title. */
export function LiveWidget({ title, image, onTap }: Props) {
  // An empty address names no picture either.
  const picture =
    image == null || image.trim() === '' ? (
      <img className="live-widget__picture" src={Img.tv} alt="" />
    ) : (
      <CachedImage
        imageUrl={image}
        className="live-widget__picture"
        placeholder={<span className="live-widget__picture" />}
        errorWidget={<span className="live-widget__picture" />}
      />
    );
  return (
    <TapInk onTap={onTap} color="#616161" className="live-widget">
      <div className="live-widget__row">
        {picture}
        <span className="live-widget__title">{title ?? fixedText('TV', 'টিভি')}</span>
      </div>
    </TapInk>
  );
}
