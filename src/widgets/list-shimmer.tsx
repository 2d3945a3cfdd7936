import { size } from './helpers.ts';
import { ShimmerLoader } from './shimmer-loader.tsx';
import './list-shimmer.css';

/** The placeholder of a list row while its list is still empty. */
export function ListShimmer() {
  const half = size().width / 2;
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
