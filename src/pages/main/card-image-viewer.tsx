import { useNavigator } from '../../core/route-context.ts';
import { PagingTransform } from '../../core/transitions.ts';
import { SvgImg } from '../../assets/asset-paths.ts';
import { navkey } from '../../core/navigator-state.ts';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { Backbut } from '../../widgets/backbut.tsx';
import { CachedImage } from '../../widgets/cached-image.tsx';
import './card-image-viewer.css';

interface Props {
  url: string;
  /** The card's position; part of the picture's transition tag. */
  index: number;
}

/** One picture on the whole screen; a tap beside it or the back button closes the viewer. */
function CardImageViewer({ url, index }: Props) {
  const navigator = useNavigator();
  const close = () => navigator.pop();
  return (
    <div className="card-image-viewer">
      <button
        type="button"
        className="card-image-viewer__barrier"
        aria-label="Close"
        lang="en"
        onClick={close}
      />
      <div className="card-image-viewer__picture" data-hero={`${index}${url}`}>
        <CachedImage imageUrl={url} fit="contain" alt="" />
      </div>
      <div className="card-image-viewer__top">
        <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} onTap={close} />
      </div>
    </div>
  );
}

/** Opens the viewer over the current page. */
export function openImageViewer(url: string, index: number): void {
  void navkey.currentState?.push(
    PagingTransform(() => <CardImageViewer url={url} index={index} />, { slideUp: true }),
  );
}
