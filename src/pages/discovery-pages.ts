export { BookmarkPage } from './bookmark/bookmark-page.tsx';
export { SearchPage } from './search/search-page.tsx';
