/*
 * Checks the poll panel of a news card through the rendered buttons, bars and labels, first alone
 * on a route and then inside the full card page. The vote tests sign in where needed, load a post
 * from the sample backend, tap an option, and compare the request sent with what the vote wrote
 * back onto the card object. The panel tests build posts locally, so they need no reply. The
 * sharing action is replaced by a recorder whose list is emptied after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blogDetail } from '../../../api/blog-detail.ts';
import type { Blog } from '../../../model/blog.ts';
import { PollOption, QuestionModel } from '../../../model/question-model.ts';
import type { Scenario } from '../../../../sample-backend/testing.ts';
import { shownToasts } from '../../../state/toast-bus.ts';
import { stillRoute } from '../../../test/navigator.ts';
import { renderStack, routeStack } from '../../../test/render-stack.tsx';
import { screenSize } from '../../../test/dom.ts';
import { setUpStateTest } from '../../../test/state-test.ts';
import { firstFrame, openCard, post } from './blog-page-testing.tsx';
import { BlogPoll } from './blog-poll.tsx';
import type * as CardActions from './actions/card-actions.ts';
import type { SharePictureRequest as PictureShare } from './actions/card-share.ts';

/**
 * Vitest moves vi.mock above the imports, so the list its factory closes over is made with
 * vi.hoisted to exist by then.
 */
const shares = vi.hoisted(() => [] as PictureShare[]);
// Only the picture share is replaced; the other exports stay real, because the card page also
// reads pollPanelBuilt and its action handlers from this module.
vi.mock('./actions/card-actions.ts', async (original) => ({
  ...(await original<typeof CardActions>()),
  sharePicture: (share: PictureShare) => {
    shares.push(share);
    return Promise.resolve();
  },
}));

const t = setUpStateTest();
// Portrait, since the card page leaves the poll out when the screen is wider than tall. The
// expected bar widths further down also depend on the 390.
beforeEach(() => screenSize(390, 844));
afterEach(() => {
  // Emptied in place: the mock holds this same array, so a new one would not receive its records.
  shares.length = 0;
});

/** Poll posts of the sample backend; each test that votes takes one of its own. */
const POLL = { results: 1065, doubleTap: 1061, failures: 1060 } as const;

/** The poll panel alone on a page, as a news card holds it. */
function openPoll(blog: Blog, onExpand = vi.fn()) {
  const nav = routeStack([['/']], { only: [] });
  void nav.push(
    stillRoute({ name: 'card' }, () => (
      <BlogPoll blog={blog} capture={() => null} onExpand={onExpand} />
    )),
  );
  renderStack(nav);
  return { nav, onExpand };
}

/**
 * The tab and the share icon are buttons too, hence the filter by class. The query returns an
 * empty list when there are no rows, which lets tests count 0 instead of failing.
 */
const options = () => screen.queryAllByRole('button').filter(isOption);
const isOption = (el: HTMLElement) => el.classList.contains('blog-poll__option');
const percents = () =>
  [...document.querySelectorAll('.blog-poll__percent')].map((el) => el.textContent);
const voteRequests = async () =>
  (await t.backend.requests()).filter((r) => r.path === '/api/add-vote');

describe('a vote', () => {
  it("sends the option with the reader's token and shows the shares the reply gives", async () => {
    const reader = await t.signIn();
    const card = await blogDetail(String(POLL.results));
    await t.backend.clearRequests();
    openPoll(card);
    const [, second] = options();
    fireEvent.click(second as Element);
    // Checked without waiting: vote() sets its voting flag and notifies before it awaits the
    // reply.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(percents()).toHaveLength(3));

    const [sent] = await voteRequests();
    // Option ids here are the post id times ten plus the option's position, so the second option
    // of post 1065 is 10652.
    expect([sent?.headers['api-token'], sent?.body]).toEqual([
      reader.apiToken,
      { option_id: POLL.results * 10 + 2, blog_id: POLL.results },
    ]);
    expect(card.isVote).toBe(POLL.results * 10 + 2);
    // Read from the card after the vote, because a successful reply replaces the question's
    // options; the labels must match those new shares.
    const shown = card.question?.options?.map((o) => `${Math.round(Number(o.percentage))}%`);
    expect(percents()).toEqual(shown);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { pressed: true }).textContent).toContain(
      card.question?.options?.[1]?.option ?? '?',
    );

    // Voted: another tap sends nothing; the share icon shares the card with its poll.
    fireEvent.click(options()[0] as Element);
    fireEvent.click(screen.getByRole('button', { name: 'শেয়ার করুন' }));
    expect(await voteRequests()).toHaveLength(1);
    expect(shares.map((s) => [s.id, s.picture, s.link, s.record])).toEqual([
      [POLL.results, 'post', 'api', 'pollShare'],
    ]);
  });

  it('a second tap before the first vote is answered sends no second vote', async () => {
    await t.signIn();
    const card = await blogDetail(String(POLL.doubleTap));
    // The delay keeps the first vote unanswered during the next two taps. The card's isVote is
    // still 0 then, so only the voting flag can turn them away, including the tap on a different
    // option.
    await t.backend.scenario({ path: 'add-vote', mode: 'delay', ms: 150 });
    openPoll(card);
    const [first, second] = options();
    fireEvent.click(first as Element);
    fireEvent.click(first as Element);
    fireEvent.click(second as Element);
    await waitFor(() => expect(percents()).toHaveLength(3));
    expect((await voteRequests()).map((r) => (r.body as { option_id: number }).option_id)).toEqual([
      POLL.doubleTap * 10 + 1,
    ]);
  });

  it('a guest is sent to sign in, and nothing is sent', async () => {
    const card = await blogDetail(String(POLL.failures));
    const { nav } = openPoll(card);
    fireEvent.click(options()[0] as Element);
    expect(nav.names.at(-1)).toBe('/LoginPage');
    // A guest's tap returns before the voting flag is set, so the panel is never veiled.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await voteRequests()).toEqual([]);
  });

  it.each([
    ['a refusal', { mode: 'fail' }, []],
    ['a reply that is not JSON', { mode: 'malformed' }, []],
    ['a success without options', { mode: 'reply', body: { success: true, data: {} } }, []],
    [
      'a success whose options lost their fields',
      {
        mode: 'reply',
        body: { success: true, data: { options: [{}, { option: null, id: null }] } },
      },
      [],
    ],
    ['a lost connection', { mode: 'offline' }, ['ইন্টারনেট সংযোগ নেই']],
  ] as const)('%s shows no result and leaves the poll open to vote', async (_l, how, toasts) => {
    await t.signIn();
    const card = await blogDetail(String(POLL.failures));
    // A successful vote assigns a new options array rather than editing the old one, so this
    // reference still holds the earlier options for the comparison.
    const before = card.question?.options;
    await t.backend.scenario({ path: 'add-vote', ...how } as Scenario);
    openPoll(card);
    fireEvent.click(options()[0] as Element);
    // The veil appears during the click itself, so its absence here means the reply has been
    // handled, not that the vote has yet to start.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect([percents(), card.isVote, card.question?.options, shownToasts]).toEqual([
      [],
      0,
      before,
      toasts,
    ]);
    expect(screen.queryByRole('button', { name: 'শেয়ার করুন' })).toBeNull();
  });
});

describe('the panel', () => {
  // Ids count from 1, so by default the second option is the voted one. Shares are typed unknown
  // to let texts, null and out-of-range numbers through.
  const voted = (percentages: unknown[], isVote = 2) =>
    post({
      isVotingEnable: 1,
      isVote,
      question: new QuestionModel({
        id: 1,
        question: 'কে জিতবে?',
        options: percentages.map(
          (percentage, i) => new PollOption({ id: i + 1, option: `দল ${i + 1}`, percentage }),
        ),
      }),
    });

  it('collapses to its tab and question: no rows, no share icon; each toggle is told', () => {
    const { onExpand } = openPoll(voted([40, 60]));
    const tab = screen.getByRole('button', { expanded: true });
    expect([options().length, !!screen.queryByRole('button', { name: 'শেয়ার করুন' })]).toEqual([
      2,
      true,
    ]);
    fireEvent.click(tab);
    expect(tab.getAttribute('aria-expanded')).toBe('false');
    expect([options().length, !!screen.queryByRole('button', { name: 'শেয়ার করুন' })]).toEqual([
      0,
      false,
    ]);
    expect(screen.getByText('কে জিতবে?')).toBeTruthy();
    fireEvent.click(tab);
    // The callback gets the state after the flip: the panel starts open, so the first tap reports
    // false and the second true.
    expect([onExpand.mock.calls, options().length]).toEqual([[[false], [true]], 2]);
  });

  it('draws each share as a bar of the whole part and a rounded label, within 0 to 100', () => {
    // For 33.6 the bar uses 33, giving 0.33 × 310 = 102.3 pixels, while the label rounds to 34%.
    // The text '45.5' is parsed; 'n/a' and null count as 0; -5 and 140 are clamped to 0 and 100.
    openPoll(voted([33.6, '45.5', 'n/a', -5, 140, null]));
    const bars = [...document.querySelectorAll<HTMLElement>('.blog-poll__bar')].map(
      (b) => b.style.width,
    );
    // The bars span the screen width less 80: 310 pixels at 390.
    expect(bars).toEqual(['102.3px', '139.5px', '0px', '0px', '310px', '0px']);
    expect(percents()).toEqual(['34%', '46%', '0%', '0%', '100%', '0%']);
  });

  it('before a vote shows the options without results', () => {
    // The options already carry shares, so it is isVote being 0 that hides them.
    openPoll(voted([40, 60], 0));
    expect([options().length, percents()]).toEqual([2, []]);
  });
});

describe('on the news card', () => {
  const pollPost = (init = {}) =>
    post({
      isVotingEnable: 1,
      description: '<p>Body.</p>',
      question: new QuestionModel({
        id: 1,
        question: 'কে জিতবে?',
        options: [new PollOption({ id: 1, option: 'এক' }), new PollOption({ id: 2, option: 'দুই' })],
      }),
      ...init,
    });

  it.each([
    ['a poll post', pollPost(), true],
    ['a question without voting', pollPost({ isVotingEnable: 0 }), false],
    ['voting without a question', pollPost({ question: null }), false],
  ])('%s: the poll shows below the capture area: %s', async (_label, blog, shown) => {
    openCard({ blog, index: 3 });
    // The page mounts the poll only after it has been drawn; without this wait the cases expecting
    // no poll would pass too early.
    await firstFrame();
    const poll = screen.queryByRole('region', { name: 'জনমত জরিপ' });
    expect(poll !== null).toBe(shown);
    if (poll) {
      expect(poll.previousElementSibling?.classList.contains('blog-page__capture')).toBe(true);
      expect(within(poll).getAllByRole('button').filter(isOption)).toHaveLength(2);
    }
  });

  it('is not shown in landscape, and comes back as the reader left it', async () => {
    openCard({ blog: pollPost(), index: 3 });
    await firstFrame();
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    // Landscape renders another tree and unmounts the poll. The collapsed state survives because
    // the page's own state keeps it and hands it back on return.
    act(() => screenSize(844, 390));
    expect(screen.queryByRole('region', { name: 'জনমত জরিপ' })).toBeNull();
    act(() => screenSize(390, 844));
    expect(screen.getByRole('button', { name: 'জনমত জরিপ' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
    const body = document.querySelector('.card-description .html-view') as HTMLElement;
    expect(body.style.webkitLineClamp).toBe('');
  });

  it("the poll's share takes the picture of the card with its poll", async () => {
    const blog = pollPost({ isVote: 2 });
    openCard({ blog, index: 3 });
    await firstFrame();
    const poll = screen.getByRole('region', { name: 'জনমত জরিপ' });
    fireEvent.click(within(poll).getByRole('button', { name: 'শেয়ার করুন' }));
    const [share] = shares;
    // The captured element is the whole card, not the inner capture area, which ends before the
    // poll.
    expect(share?.capture?.classList.contains('blog-page__card')).toBe(true);
    expect(share?.capture?.querySelector('.blog-poll')).not.toBeNull();
  });

  it('while the poll is open the body gives it room; collapsed, the body has all its lines', async () => {
    openCard({ blog: pollPost(), index: 3 });
    await firstFrame();
    const body = () => document.querySelector('.card-description .html-view') as HTMLElement;
    // The body is limited to four lines only while the poll is both present and expanded.
    expect(body().style.webkitLineClamp).toBe('4');
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    expect(body().style.webkitLineClamp).toBe('');
  });
});
