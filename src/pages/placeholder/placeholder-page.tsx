import { useNavigator } from '../../core/route-context.ts';
import './placeholder-page.css';

/** Stands in for a page that is not part of the app yet: names its route and arguments. */
export function PlaceholderPage({ name, args }: { name: string; args?: object }) {
  const navigator = useNavigator();
  const shown =
    args && Object.keys(args).length > 0
      ? JSON.stringify(args, (_k, v: unknown) =>
          typeof v === 'function' ? 'function' : typeof v === 'bigint' ? String(v) : v,
        )
      : '';
  return (
    <div className="placeholder-page" role="main" data-args={shown}>
      <p className="placeholder-page__soon">এই পাতাটি শীঘ্রই আসছে</p>
      <p className="placeholder-page__name">{name}</p>
      {shown && <code className="placeholder-page__args">{shown}</code>}
      {navigator.canPop && (
        <button type="button" onClick={() => navigator.pop()}>
          ফিরে যান
        </button>
      )}
    </div>
  );
}
