import { useScreenSize } from '../core/screen.ts';
import { ShimmerLoader } from './shimmer-loader.tsx';
import './list-shimmer.css';

/** The placeholder of a list row while its list is still empty. */
export function ListShimmer() {
  const half = useScreenSize().width / 2;
  return (
    <div className="list-shimmer" aria-hidden="true">
      <ShimmerLoader width={70} height={70} radius={100} />
      <div className="list-shimmer__bars">
        <ShimmerLoader width={half} height={20} />
        <ShimmerLoader width={half} height={20} />
      </div>
    </div>
  );
}
