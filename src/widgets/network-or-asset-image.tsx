import { Img } from '../assets/asset-paths.ts';
import { CachedImage } from './cached-image.tsx';
import './network-or-asset-image.css';

const PICTURE_ENDINGS = ['.png', '.jpg', '.webp', '.jpeg'];

/** The app's own pictures by the names the server may give them. */
const ASSETS: Readonly<Record<string, string>> = {
  'assets/images/app_icon.png': Img.logo,
};

/** The app icon's asset name, for a picture that has none of its own. */
export const APP_ICON_ASSET = 'assets/images/app_icon.png';

/**
 * Whether a picture's text is fetched from the network: a web (http or https) address holding
 * one of the four picture endings. Any other text names an app asset.
 */
export function isNetworkImage(image: string): boolean {
  return /^https?:\/\//.test(image) && PICTURE_ENDINGS.some((ending) => image.includes(ending));
}

interface Props {
  image: string;
  /** Width and height in pixels. */
  size: number;
  className?: string;
}

/**
 * A round picture of a category or sub-category: from the network (through the disk cache)
 * when its text is a picture address, else the app asset of that name; an empty circle for an
 * asset the app does not have, and while or when the network picture cannot be had.
 */
export function NetworkOrAssetImage({ image, size, className }: Props) {
  const classes = ['network-or-asset-image', className].filter(Boolean).join(' ');
  const style = { width: size, height: size };
  const empty = <span className={classes} style={style} aria-hidden="true" />;
  if (isNetworkImage(image)) {
    return (
      <CachedImage
        imageUrl={image}
        className={classes}
        style={style}
        placeholder={empty}
        errorWidget={empty}
      />
    );
  }
  const asset = ASSETS[image];
  return asset ? <img className={classes} style={style} src={asset} alt="" /> : empty;
}
