import { blogSearch } from '../../api/endpoints-feed.ts';
import type { ApiResult } from '../../api/request.ts';
import { ChangeNotifier } from '../../core/change-notifier.ts';
import { debugLog } from '../../core/log.ts';
import type { NavigatorState } from '../../core/navigator-state.ts';
import type { Blog } from '../../model/blog.ts';
import type { Category } from '../../model/category.ts';
import { DataModel } from '../../model/data-model.ts';
import type { KeyValueBox } from '../../platform/key-value-box.ts';
import { platform } from '../../platform/platform.ts';
import type { AppProvider } from '../../state/app-provider.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { BlogType, blogListHolder2 } from '../../state/blog-list-holder.ts';
import { runCall, settled } from '../../state/failure-policy.ts';
import { allMessages } from '../../state/globals.ts';
import { showToast } from '../../state/toast-bus.ts';
import { uiText } from '../../state/ui-text.ts';
import { TextEditingController } from '../../widgets/text-editing-controller.ts';
import { PageController } from '../main/feed/page-controller.ts';

/** Where the recent searches are kept in the key-value box: a list of texts, oldest first. */
export const RECENTS_KEY = 'searchList';
export const RECENTS_MAX = 4;

/**
 * The recent searches after a search for `text`: an earlier search for the same text moves to
 * the end; otherwise, with the list full, the oldest search makes room.
 */
export function withRecent(list: readonly string[], text: string): string[] {
  const next = list.filter((t) => t !== text);
  if (next.length === list.length && next.length >= RECENTS_MAX) {
    next.splice(0, next.length - RECENTS_MAX + 1);
  }
  next.push(text);
  return next;
}

export interface SearchDeps {
  provider: AppProvider;
  box: KeyValueBox;
  search: (categoryId: number | null, keyword: string) => Promise<ApiResult<DataModel>>;
}

function emptyFieldToast(): void {
  showToast(uiText(allMessages.value.searchFieldEmpty, 'Search Field is empty', 'খোঁজার ঘর ফাঁকা'));
}

/**
 * The search page's state: the field, the recent searches, the category chosen, and the
 * results of the latest search. Searches are not waited for; a reply that comes after a newer
 * search has left is dropped, so only the latest request's results are shown.
 */
export class SearchState extends ChangeNotifier {
  /** The body shows the recent searches rather than results. */
  showRecents = true;
  /** The keyboard's search key searches; once it has, it empties the field until an edit. */
  armed = true;
  recents: string[] = [];
  loading = false;
  /** The last reply said "success". */
  success = false;
  results: Blog[] = [];
  /** The place of the chosen category among the feed's categories, or null. */
  category: number | null = null;
  readonly field = new TextEditingController();
  /** Handed to every card stack the page opens. */
  readonly pages = new PageController(0);

  private readonly deps: SearchDeps;
  /** The page of the latest reply, which a result opens in the second stack. */
  private resultsPage: DataModel | null = null;
  /** Counts the searches asked for; a reply is shown only while it answers the last one. */
  private asked = 0;
  /** Settles once the stored recent searches are in; changes to the list wait for it. */
  private readonly loaded: Promise<void>;
  private live = true;

  constructor(deps: Partial<SearchDeps> = {}) {
    super();
    this.deps = {
      provider: deps.provider ?? appProvider(),
      box: deps.box ?? platform().keyValueBox,
      search: deps.search ?? blogSearch,
    };
    this.loaded = this.loadRecents();
  }

  /** The categories of the feed, in the filter panel's order. */
  get categories(): Category[] {
    return this.deps.provider.collection?.categories ?? [];
  }

  get chosenCategory(): Category | null {
    return this.category === null ? null : (this.categories[this.category] ?? null);
  }

  /** Settles once the stored recent searches are shown. */
  whenRecentsLoaded(): Promise<void> {
    return this.loaded;
  }

  /** After the page's first frame: the reader's bookmarks, for the rows' bookmark icons. */
  afterFirstFrame(): void {
    void this.deps.provider.refreshBookmarks();
  }

  override dispose(): void {
    this.live = false;
    super.dispose();
  }

  private async loadRecents(): Promise<void> {
    const stored = await runCall(() => this.deps.box.get(RECENTS_KEY), {
      label: 'recent searches could not be read:',
      connection: 'log',
      fallback: undefined,
    });
    if (Array.isArray(stored)) {
      this.recents = stored.filter((t): t is string => typeof t === 'string');
    }
    this.changed();
  }

  private changed(): void {
    if (this.live) this.notifyListeners();
  }

  /** The recent searches become `update` of them, once the stored ones are in, and are stored. */
  private updateRecents(update: (list: readonly string[]) => string[]): void {
    void this.loaded.then(() => {
      this.recents = update(this.recents);
      this.changed();
      void settled(
        'recent searches could not be stored:',
        this.deps.box.put(RECENTS_KEY, [...this.recents]),
      );
    });
  }

  /** Every edit of the field by the reader. */
  edited(text: string): void {
    if (text === '') this.showRecents = true;
    this.armed = true;
    this.changed();
  }

  /** The clear control. */
  clear(): void {
    if (this.field.text === '') {
      emptyFieldToast();
      return;
    }
    this.armed = true;
    this.showRecents = true;
    this.field.clear();
    this.changed();
  }

  /** The keyboard's search key. */
  submit(): void {
    const text = this.field.text;
    if (text === '') {
      emptyFieldToast();
      return;
    }
    if (this.armed) {
      this.showRecents = false;
      void this.search();
      this.updateRecents((list) => withRecent(list, text));
      this.armed = false;
    } else {
      this.field.clear();
    }
    this.changed();
  }

  /** A tap on a recent search: it is searched for again, the list left as it is. */
  async searchRecent(text: string): Promise<void> {
    // The caret goes to the end, where a text set from outside leaves it.
    this.field.setText(text);
    this.showRecents = false;
    await this.search();
    this.changed();
  }

  removeRecent(text: string): void {
    this.updateRecents((list) => list.filter((t) => t !== text));
  }

  /** A category of the filter panel (`index`), or the panel's reset (null). */
  chooseCategory(index: number | null): void {
    this.category = index;
    this.armed = true;
    void this.search();
    this.changed();
  }

  /**
   * Searches for the field's text in the chosen category. With an empty field, or right after
   * a search with no edit since, it only shows the recent searches.
   */
  async search(): Promise<void> {
    const ticket = ++this.asked;
    const text = this.field.text;
    const categoryId = this.chosenCategory?.id ?? null;
    this.loading = true;
    if (text === '' || !this.armed) {
      this.showRecents = true;
      this.loading = false;
      this.changed();
      return;
    }
    this.changed();
    const reply = await runCall(() => this.deps.search(categoryId, text), {
      label: 'search failed:',
      fallback: null,
    });
    if (ticket !== this.asked || !this.live) return;
    if (reply === null) {
      this.success = false;
      this.results = [];
    } else {
      debugLog('search reply', reply.raw);
      this.success = reply.ok;
      const page = reply.ok ? reply.data : new DataModel();
      this.results = page.blogs;
      this.resultsPage = page;
      blogListHolder2.clearList();
      blogListHolder2.show(page, BlogType.search);
    }
    this.showRecents = false;
    this.loading = false;
    this.changed();
  }

  /** A result's bookmark button has recorded the change: the bookmark list follows it. */
  bookmarkToggled(post: Blog): void {
    this.deps.provider.setBookmark(post);
    this.changed();
  }

  /**
   * Opens result `index` in the second card stack. The stack shows the latest reply's page,
   * also when something else has pointed the second holder elsewhere since.
   */
  openResult(navigator: NavigatorState, index: number): void {
    const page = this.resultsPage;
    const post = this.results[index];
    if (!page || !post) return;
    if (blogListHolder2.list !== page) blogListHolder2.show(page, BlogType.search);
    void navigator.pushNamed('/BlogWrap', [index, true, this.pages, post.id]);
  }
}
