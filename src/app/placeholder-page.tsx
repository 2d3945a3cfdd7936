import { useNavigator } from './navigator.tsx';

/** Stands in for a page that is not part of the app yet. */
export function PlaceholderPage({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <div className="placeholder-page" role="main">
      <p className="placeholder-page__name">{name}</p>
      {navigator.canPop && (
        <button type="button" onClick={() => navigator.pop()}>
          Back
        </button>
      )}
    </div>
  );
}
