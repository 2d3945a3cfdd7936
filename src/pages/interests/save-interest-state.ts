import { addFeed } from '../../api/endpoints-preferences.ts';
import { readCollectionCopy } from '../../api/prefs-keys.ts';
import { ChangeNotifier } from '../../core/change-notifier.ts';
import { navkey } from '../../core/navigator-state.ts';
import type { AppProvider } from '../../state/app-provider.ts';
import { runCall, settled } from '../../state/failure-policy.ts';
import { allMessages, currentUser } from '../../state/globals.ts';
import { prefs } from '../../state/prefs.ts';
import { showToast } from '../../state/toast-bus.ts';
import { uiText } from '../../state/ui-text.ts';

/** Fewer chosen categories than this are not saved. */
export const MIN_INTERESTS = 3;

/**
 * The interests page's state: the chosen category ids in the order they were chosen, and the
 * save. `editing` is the reader changing interests chosen before; otherwise a new reader is
 * choosing them for the first time.
 */
export class SaveInterestState extends ChangeNotifier {
  loading = false;
  readonly chosen: number[] = [];

  constructor(
    readonly editing: boolean,
    private readonly provider: AppProvider,
  ) {
    super();
  }

  /** The categories of the stored feed that are in the reader's feed start chosen. */
  preselect(): void {
    const stored = readCollectionCopy(prefs());
    for (const category of stored?.categories ?? []) {
      const id = category.id;
      if (category.isFeed === true && id !== null && !this.chosen.includes(id)) {
        this.chosen.push(id);
      }
    }
    this.notifyListeners();
  }

  toggle(id: number): void {
    const at = this.chosen.indexOf(id);
    if (at >= 0) this.chosen.splice(at, 1);
    else this.chosen.push(id);
    this.notifyListeners();
  }

  get enough(): boolean {
    return this.chosen.length >= MIN_INTERESTS;
  }

  /**
   * Saves the chosen ids with "add-feed", in the order chosen. Once the server has them the
   * feed state gets a copy and the home feed is loaded again; then the dashboard opens, on its
   * feed page with the first-use guide for a new reader, on its home page when editing. A
   * refusal or a failure leaves the page as it was.
   */
  async save(): Promise<void> {
    if (this.loading) return;
    if (!this.enough) {
      showToast(
        uiText(
          allMessages.value.select3MinimumInterests,
          'Minimum 3 should be selected',
          'অন্তত ৩টি বিষয় বেছে নিন',
        ),
      );
      return;
    }
    this.setLoading(true);
    const ids = [...this.chosen];
    const message = await runCall(
      async () => {
        const reply = await addFeed(ids);
        return reply.ok ? reply.message : null;
      },
      { label: 'add-feed:', fallback: null },
    );
    if (message === null) {
      this.setLoading(false);
      return;
    }
    showToast(message);
    const provider = this.provider;
    provider.selectedInterests([...ids]);
    if (!this.editing) currentUser.value.isNewUser = true;
    provider.categoryMode = false;
    const before = provider.firstPagesLoaded;
    await settled('home feed', () => provider.getCategory());
    this.setLoading(false);
    if (provider.firstPagesLoaded === before) return;
    void navkey.currentState?.pushNamedAndRemoveUntil(
      '/MainPage',
      () => false,
      this.editing ? 0 : 1,
    );
  }

  private setLoading(on: boolean): void {
    this.loading = on;
    this.notifyListeners();
  }
}
