/*
 * Exercises the interests state without its page: preselecting from the stored feed, toggling, and
 * saving against the test backend. A save is judged by its traces: the requests sent, the toasts,
 * the ids handed to the feed state, and the route stack. The failing cases check that the last two
 * stay as they were.
 */
import { describe, expect, it } from 'vitest';
import type { Scenario } from '../../../sample-backend/testing.ts';
import { stackOf } from '../../test/navigator.ts';
import { setUpStateTest } from '../../test/state-test.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { currentUser } from '../../state/globals.ts';
import { shownToasts } from '../../state/toast-bus.ts';
import { SaveInterestState } from './save-interest-state.ts';

const t = setUpStateTest();

/** A stored "blog-list" reply whose categories 4, 7 and 9 are in the reader's feed. */
const storedCollection = JSON.stringify({
  success: true,
  data: [3, 4, 5, 7, 8, 9].map((id) => ({
    id,
    name: `বিষয় ${id}`,
    parent_id: 0,
    is_featured: 0,
    is_feed: [4, 7, 9].includes(id),
    blogs: { data: [] },
  })),
});

/**
 * Signs in and builds the stack the page would sit on; '/SaveInterests' is pushed only when
 * editing. The request log is cleared last, so what signing in and setting up sent is not counted.
 */
async function page(editing: boolean) {
  await t.signIn();
  const provider = appProvider();
  void t.nav.pushNamed('/MainPage');
  if (editing) void t.nav.pushNamed('/SaveInterests', true);
  await t.backend.clearRequests();
  return { provider, state: new SaveInterestState(editing, provider) };
}

/**
 * The category ids of each "add-feed" request, in the order sent; an empty list means no save
 * reached the server.
 */
async function feedsSent(): Promise<unknown[]> {
  return (await t.backend.requests())
    .filter((r) => r.path === '/api/add-feed')
    .map((r) => (r.body as { category_id: unknown }).category_id);
}

describe('choosing interests', () => {
  it('starts with the categories of the stored feed that are in the reader feed', async () => {
    t.storeWith({ collection: storedCollection });
    const { state } = await page(true);
    state.preselect();
    expect(state.chosen).toEqual([4, 7, 9]);
    // Three chosen is exactly MIN_INTERESTS, the lowest count that passes.
    expect(state.enough).toBe(true);
  });

  it('starts with none without a stored feed; a tap adds, a second tap takes away', async () => {
    const { state } = await page(true);
    state.preselect();
    expect(state.chosen).toEqual([]);
    // The list goes [5], [5, 2], [5, 2, 8], then [5, 8]: the second tap on 2 takes it out and the
    // others keep their order.
    for (const id of [5, 2, 8, 2]) state.toggle(id);
    expect(state.chosen).toEqual([5, 8]);
  });

  it('saves nothing and hands nothing over with fewer than three', async () => {
    const { provider, state } = await page(true);
    // Known ids are put in beforehand, so an overwrite by the refused save would show.
    provider.feedCategoryIds = [1, 2, 3];
    state.toggle(5);
    state.toggle(2);
    await state.save();
    expect(shownToasts).toEqual(['অন্তত ৩টি বিষয় বেছে নিন']);
    expect(await feedsSent()).toEqual([]);
    expect(provider.feedCategoryIds).toEqual([1, 2, 3]);
  });

  it.each([
    ['editing ends on the home page', true, 0, false],
    ['the first time ends on the feed page with the guide', false, 1, true],
  ])('%s', async (_name, editing, dashboardPage, newReader) => {
    // Editing should open the dashboard with argument 0, a first choice with 1.
    const { provider, state } = await page(editing);
    for (const id of [5, 2, 7]) state.toggle(id);
    const handed: number[][] = [];
    // Bound before the method is replaced, so the wrapper below calls the real one with its own
    // `this` and not itself.
    const selectedInterests = provider.selectedInterests.bind(provider);
    provider.selectedInterests = (ids) => {
      handed.push([...ids]);
      selectedInterests(ids);
    };
    await state.save();
    expect(await feedsSent()).toEqual([[5, 2, 7]]);
    // A copy, only after the save: later taps on the page do not reach the feed state.
    expect(handed).toEqual([[5, 2, 7]]);
    // Only the first toast is checked, as the home feed is loaded again after it. Its text is the
    // message of the server's reply.
    expect(shownToasts[0]).toBe('Your interests have been saved');
    // The new route removes everything beneath it, so neither '/' nor the interests page is left
    // to go back to.
    expect(stackOf(t.nav)).toEqual({ names: ['/MainPage'], args: dashboardPage });
    expect(currentUser.value.isNewUser).toBe(newReader);
    // The reload rebuilt the reader's feed from the server: of the chosen ones only.
    expect(provider.feedCategoryIds.length).toBeGreaterThan(0);
    // An empty list would pass this check too, which is why the length is checked first.
    expect(provider.feedCategoryIds.filter((id) => ![5, 2, 7].includes(id))).toEqual([]);
  });

  // All three end in a null message inside save(): the refusal because reply.ok is false, the
  // other two through the fallback of runCall. Only the lost connection also shows a toast.
  it.each<[string, Scenario, string[]]>([
    ['a refusal', { path: 'add-feed', mode: 'reply', status: 422, body: { message: 'No' } }, []],
    ['a lost connection', { path: 'add-feed', mode: 'offline' }, ['ইন্টারনেট সংযোগ নেই']],
    ['a reply that is not JSON', { path: 'add-feed', mode: 'malformed' }, []],
  ])('stays on the page after %s, nothing handed over', async (_name, scenario, toasts) => {
    const { provider, state } = await page(true);
    // A copy, so that a change made to the array in place would be noticed as well.
    const before = [...provider.feedCategoryIds];
    for (const id of [5, 2, 8]) state.toggle(id);
    await t.backend.scenario(scenario);
    await state.save();
    // Were loading left on, save() would return at once and the reader could not try again.
    expect(state.loading).toBe(false);
    expect(shownToasts).toEqual(toasts);
    expect(provider.feedCategoryIds).toEqual(before);
    expect(stackOf(t.nav).names).toEqual(['/', '/MainPage', '/SaveInterests']);
  });
});
