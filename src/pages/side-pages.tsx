import { EnewsPage } from './e-news/enews-page.tsx';
import { LiveNews } from './live-news/live-news-page.tsx';

/** The side pages opened from the home page; they come with one piece of code between them. */
export function SidePage({ name }: { name: '/LiveNews' | '/ENews' }) {
  return name === '/LiveNews' ? <LiveNews /> : <EnewsPage />;
}
