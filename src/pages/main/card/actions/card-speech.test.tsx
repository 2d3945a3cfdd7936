/*
 * Checks the reading aloud of a card through the rendered card page: a tap on the listen button
 * starts or stops the voice, and each finished span lands in the provider's ttsTimes. Settings
 * choose the road: the device engine speaks filtered text, while the cloud road fetches audio from
 * the sample backend and plays it. Both are driven through fakes on the test platform, so a test
 * can end, fail or refuse a reading at a chosen moment. Visibility is reported by hand, since
 * leaving full view also stops the voice.
 */
import { act, fireEvent, screen, waitFor as waitForDom } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SETTINGS } from '../../../../../sample-backend/settings.ts';
import type { Blog } from '../../../../model/blog.ts';
import { SettingModel } from '../../../../model/setting-model.ts';
import { configureClient } from '../../../../api/client-config.ts';
import { globalSession } from '../../../../state/session.ts';
import { appProvider } from '../../../../state/app-provider-instance.ts';
import { allSettings } from '../../../../state/globals.ts';
import { setUpStateTest } from '../../../../test/state-test.ts';
import { fakeIntersection, firstFrame, openCard, post } from '../blog-page-testing.tsx';
import { speakableText, speechTextOf } from './card-speech.ts';

const t = setUpStateTest();
/**
 * Replaced before each test, so reports go to the observer of the card page now on screen.
 */
let watcher: ReturnType<typeof fakeIntersection>;
beforeEach(() => {
  watcher = fakeIntersection();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Waits as the page's steps do, with room for a busy machine. */
const waitFor = (check: () => void) => waitForDom(check, { timeout: 5000 });
/** Each test renders a card page and may ask the sample backend. */
const SLOW = { timeout: 20_000 };

const bar = () => document.querySelector('.blog-page__bar') as Element;
/**
 * The button's label changes with its state. Matching both labels finds the same button whether it
 * offers to play or to stop.
 */
const listenButton = () => screen.getByRole('button', { name: /^(শুনুন|থামান)$/ });
/** A tap, and the speech steps it sets off (they wait for the speech code). */
const tapListen = () => act(async () => void fireEvent.click(listenButton()));
/** The visible fraction of the card's action row, and the stops that follow. */
const inView = (fraction: number) => act(async () => void watcher.report(bar(), fraction));
/**
 * True while the button offers a stop, which the tests take as the sign that the card is being
 * read.
 */
const showsPause = () => listenButton().getAttribute('aria-label') === 'থামান';
const records = () => appProvider().ttsTimes;
/**
 * Local time with milliseconds and no zone mark. The fixed width also lets two such times be
 * compared as strings.
 */
const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

/** A card page in full view, as a feed builds it. */
async function openInView(blog: Blog) {
  // The order matters: the page has to be drawn before its action row exists, and the row is then
  // reported as fully visible so that a later lower fraction counts as leaving.
  const opened = openCard({ blog, index: 3 }, { embedded: true });
  await firstFrame();
  await inView(1);
  return opened;
}

describe('speech text', () => {
  it.each([
    {
      name: 'Bengali with danda',
      text: 'নদীর ধারে নতুন সেতু। কাজ শুরু॥',
      out: 'নদীর ধারে নতুন সেতু। কাজ শুরু॥',
    },
    {
      name: 'English punctuation',
      text: 'Hello, world. "Quoted"! (yes?)',
      out: 'Hello, world. Quoted yes',
    },
    { name: 'mixed scripts', text: 'ঢাকা Dhaka दिल्ली القاهرة', out: 'ঢাকা Dhaka दिल्ली القاهرة' },
    { name: 'digits of both scripts', text: '১২৩ টাকা, 45.5%', out: '১২৩ টাকা, 45.5' },
    {
      name: 'emoji and symbols',
      text: 'খবর 🔥📰 — #শীর্ষ @desk & more…',
      out: 'খবর   শীর্ষ desk  more',
    },
    { name: 'vowel signs and virama', text: 'ক্ষমা স্কুল', out: 'ক্ষমা স্কুল' },
  ])('the device engine is given letters, marks and digits: $name', ({ text, out }) => {
    // Removed signs leave their surrounding spaces behind. In the emoji row the spaces after the
    // first word, after the emoji and after the dash all stay, giving three in a row. Commas, full
    // stops and dandas are kept.
    expect(speakableText(text)).toBe(out);
  });

  it('reads the title, "...." and the text of the body without its markup', () => {
    const blog = post({
      title: 'শিরোনাম',
      description:
        '<p>প্রথম <b>লাইন</b>&amp; আরও</p><script>x()</script><img src="x" onerror="y()">',
    });
    // Tags go but the text between them stays, even a script's, and `&amp;` is decoded to `&`.
    // That sign is still present here because filtering for the engine is the separate step of
    // speakableText.
    expect(speechTextOf(blog)).toBe('শিরোনাম....প্রথম লাইন& আরওx()');
  });
});

describe('the device road', SLOW, () => {
  beforeEach(() => {
    // A key of "" is no key: the device engine reads.
    allSettings.value = new SettingModel({ isVoiceEnabled: true, googleApiKey: '' });
  });
  // A function, so the engine is looked up while a test runs and not while the describe block is
  // being collected.
  const engine = () => t.platform.speechHost.engine;

  it('reads the filtered text slowly in the accent language; a tap stops it with one record', async () => {
    engine().tags = ['bn-IN', 'en-US'];
    await openInView(post({ title: 'সেতু 🔥', description: '<p>কাজ শুরু।</p>', accentCode: 'bn' }));
    await tapListen();
    await waitFor(() => expect(engine().current).toBeDefined());
    // The title and body are joined first and filtered after: the emoji drops out, its space stays
    // before the four dots, and the danda survives. The accent code `bn` selects the tag `bn-IN`.
    expect(engine().current).toMatchObject({
      text: 'সেতু ....কাজ শুরু।',
      language: 'bn-IN',
      rate: 0.33,
    });
    expect(showsPause()).toBe(true);
    await tapListen();
    // The second tap cancels the utterance, and that stop closes the span with both its times.
    expect(engine().spoken.map((u) => u.outcome)).toEqual(['cancelled']);
    expect(showsPause()).toBe(false);
    expect(records()).toHaveLength(1);
    const [record] = records();
    expect(record).toMatchObject({ id: 41 });
    expect(record?.['start_time']).toMatch(LOCAL_ISO);
    expect(record?.['end_time']).toMatch(LOCAL_ISO);
  });

  it("restarts in each matching language; only the last utterance's end completes", async () => {
    // Two of the three tags match the accent `en`, so the text is spoken twice: `en-US` is cut off
    // when `en-GB` starts.
    engine().tags = ['en-US', 'bn-IN', 'en-GB'];
    await openInView(post({ accentCode: 'en' }));
    await tapListen();
    await waitFor(() => expect(engine().spoken).toHaveLength(2));
    expect(engine().spoken.map((u) => [u.language, u.outcome])).toEqual([
      ['en-US', 'cancelled'],
      ['en-GB', 'speaking'],
    ]);
    // The first utterance was cancelled, which is not an end of the reading.
    expect(showsPause()).toBe(true);
    expect(records()).toHaveLength(0);
    act(() => engine().complete());
    expect(showsPause()).toBe(false);
    expect(records()).toHaveLength(1);
  });

  it('an empty accent code matches no language: one utterance in the current language', async () => {
    engine().tags = ['en-US', 'bn-IN'];
    await openInView(post({ accentCode: '' }));
    await tapListen();
    await waitFor(() => expect(engine().spoken).toHaveLength(1));
    // Gives a second utterance a chance to appear before the count is checked again. A null
    // language means that none was set on the utterance.
    await act(() => Promise.resolve());
    expect(engine().spoken).toHaveLength(1);
    expect(engine().current?.language).toBeNull();
  });

  it('an engine error ends the reading: play again, and its span counts once', async () => {
    await openInView(post());
    await tapListen();
    await waitFor(() => expect(engine().current).toBeDefined());
    act(() => engine().fail());
    expect(showsPause()).toBe(false);
    // The error itself closes the span, since speech had already begun.
    expect(records()).toHaveLength(1);
    // A later stop from outside finds nothing to record.
    await inView(0);
    expect(records()).toHaveLength(1);
  });

  it('a browser without an engine shows play again and counts nothing', async () => {
    engine().missing = true;
    await openInView(post());
    await tapListen();
    await waitFor(() => expect(showsPause()).toBe(false));
    // No utterance ever started, so there is no span to record.
    expect(records()).toHaveLength(0);
  });

  it("another card taking the engine over does not end this card's reading", async () => {
    await openInView(post());
    await tapListen();
    await waitFor(() => expect(engine().current).toBeDefined());
    // Kept before the takeover, because `current` will then point at the other card's utterance.
    const mine = engine().current!;
    const none = () => {};
    // The other card brings its own callbacks, so the completion below is reported to them and not
    // to the card under test.
    const other = { onStart: none, onPause: none, onContinue: none, onError: none, onCancel: none };
    act(() => void engine().speak('another card', { ...other, onCompletion: none }));
    // The other card's utterance replaces this one's and ends: neither ends this reading.
    act(() => engine().complete());
    expect(mine.outcome).toBe('cancelled');
    expect(showsPause()).toBe(true);
    expect(records()).toHaveLength(0);
  });

  it('leaving full view stops the voice with one record; the next reading is a span of its own', async () => {
    await openInView(post());
    await tapListen();
    await waitFor(() => expect(engine().current).toBeDefined());
    // Several falling fractions, as in a scroll. The first stop ends the reading, and the reports
    // after it must not add further records.
    for (const f of [0.6, 0.2, 0]) await inView(f);
    expect(engine().current).toBeUndefined();
    expect(showsPause()).toBe(false);
    expect(records()).toHaveLength(1);

    await inView(1);
    await tapListen();
    await waitFor(() => expect(engine().current).toBeDefined());
    act(() => engine().complete());
    await inView(0);
    expect(records()).toHaveLength(2);
    const [first, second] = records();
    // Equal times are allowed, as the second reading may begin in the same millisecond in which
    // the first ended.
    expect(String(first?.['end_time']) <= String(second?.['start_time'])).toBe(true);
  });

  it('a card taken down while it is read stops the voice and records the span', async () => {
    const { nav } = await openInView(post());
    await tapListen();
    await waitFor(() => expect(engine().current).toBeDefined());
    // Popping the route removes the card with no tap and no visibility report, so the stop has to
    // come from the removal itself.
    await act(async () => void nav.pop());
    expect(engine().current).toBeUndefined();
    expect(engine().spoken.map((u) => u.outcome)).toEqual(['cancelled']);
    expect(records()).toHaveLength(1);
  });

  it('pausing the app shows play while the engine reads on; its end still counts', async () => {
    await openInView(post());
    await tapListen();
    await waitFor(() => expect(engine().current).toBeDefined());
    await act(async () => t.platform.lifecycle.set('paused'));
    // The button and the engine part ways here: the label returns to play while the utterance goes
    // on, and its completion still adds the record.
    expect(showsPause()).toBe(false);
    expect(engine().current).toBeDefined();
    act(() => engine().complete());
    expect(records()).toHaveLength(1);
  });

  it('quick taps before the engine answers keep their order: start, stop, start reads once', async () => {
    await openInView(post());
    await act(async () => {
      // All three clicks fall in one act, before the engine has answered. The final start is the
      // one that speaks; the single record comes from the stop in the middle.
      for (let i = 0; i < 3; i++) fireEvent.click(listenButton());
    });
    await waitFor(() => expect(engine().current).toBeDefined());
    // A short real wait, so that an extra utterance arriving late would still be counted.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(engine().spoken).toHaveLength(1);
    expect(showsPause()).toBe(true);
    expect(records()).toHaveLength(1);
  });
});

describe('the cloud road', SLOW, () => {
  beforeEach(() => {
    // A filled key is what moves the reading from the device engine to the cloud road.
    allSettings.value = new SettingModel({
      isVoiceEnabled: true,
      googleApiKey: SAMPLE_SETTINGS.speechApiKey,
    });
    // The speech host is pointed at the sample backend, so synthesis requests can be counted,
    // delayed or made to fail there.
    configureClient({
      apiBaseUrl: t.backend.apiBaseUrl,
      siteBaseUrl: t.backend.siteBaseUrl,
      speechHost: t.backend.siteBaseUrl,
      session: globalSession,
      prefs: () => t.platform.prefs,
    });
  });
  // Undefined until a first player has been made, which is why the tests reach it with `?.`.
  const player = () => t.platform.speechHost.players[0];
  const asked = async () =>
    (await t.backend.requests()).filter((r) => r.path === '/v1/text:synthesize');

  it('fetches once per post, plays from memory, and stops without a record', async () => {
    const blog = post({ accentCode: 'bn' });
    await openInView(blog);
    await tapListen();
    await waitFor(() => expect(player()?.current).toBeDefined());
    expect(showsPause()).toBe(true);
    expect(player()?.current).toMatchObject({ volume: 1, rate: 0.833 });
    // The fetched bytes are kept on the post itself; the second play below uses them, so one
    // request serves both.
    expect(blog.audioData).toEqual(player()?.current?.bytes);
    await tapListen();
    expect(player()?.current).toBeUndefined();
    expect(showsPause()).toBe(false);
    // A tap that stops cloud audio adds no record, unlike a tap on the device road and unlike
    // leaving full view.
    expect(records()).toHaveLength(0);

    await tapListen();
    await waitFor(() => expect(player()?.played).toHaveLength(2));
    const requests = await asked();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.body).toMatchObject({ voice: { languageCode: 'bn' } });
    // The speech request must go out without these two headers; its language travels in the body
    // as the voice's languageCode.
    expect(requests[0]?.headers).not.toHaveProperty('api-token');
    expect(requests[0]?.headers).not.toHaveProperty('language-code');
  });

  it('back to play when the audio ends, with one record that has its start', async () => {
    await openInView(post());
    await tapListen();
    await waitFor(() => expect(player()?.current).toBeDefined());
    act(() => player()?.end());
    expect(showsPause()).toBe(false);
    expect(records()).toHaveLength(1);
    expect(records()[0]?.['start_time']).toMatch(LOCAL_ISO);
    await inView(0);
    // The span was closed when the audio ended, so leaving view afterwards finds nothing more to
    // record.
    expect(records()).toHaveLength(1);
  });

  it('leaving full view stops the audio and records the span from its start', async () => {
    await openInView(post());
    await tapListen();
    await waitFor(() => expect(player()?.current).toBeDefined());
    await inView(0.5);
    expect(player()?.current).toBeUndefined();
    // Same stop of the audio as by a tap, but this way the span is recorded.
    expect(records()).toHaveLength(1);
    expect(records()[0]?.['start_time']).toMatch(LOCAL_ISO);
  });

  it('back to play when the request fails; the next tap asks again', async () => {
    await t.backend.scenario({ path: 'v1/text:synthesize', mode: 'fail' });
    const blog = post();
    await openInView(blog);
    await tapListen();
    await waitFor(() => expect(showsPause()).toBe(false));
    // No player is made until there is audio to play, and nothing is kept on the post, so the next
    // tap has to ask again.
    expect(player()).toBeUndefined();
    expect(blog.audioData).toBeNull();
    // The failure has to be lifted before the second tap, or that request would fail as well. The
    // two requests counted below are the failed one and the good one.
    await t.backend.clearScenarios();
    await tapListen();
    await waitFor(() => expect(player()?.current).toBeDefined());
    expect(await asked()).toHaveLength(2);
    // The failure is logged on the way, and neither the key nor the request path may appear in
    // that log.
    expect(t.log.join('\n')).not.toMatch(
      new RegExp(`${SAMPLE_SETTINGS.speechApiKey}|text:synthesize`),
    );
  });

  it('back to play when the browser refuses to play', async () => {
    t.platform.speechHost.refusePlaying = true;
    await openInView(post());
    await tapListen();
    // The player is made before playing is refused, so waiting for it shows that the fetch
    // succeeded. Playback never began, and no span is recorded.
    await waitFor(() => expect(t.platform.speechHost.players).toHaveLength(1));
    await waitFor(() => expect(showsPause()).toBe(false));
    expect(records()).toHaveLength(0);
  });

  it('an answer that comes after the card was taken down plays nothing', async () => {
    await t.backend.scenario({ path: 'v1/text:synthesize', mode: 'delay', ms: 150 });
    const { nav } = await openInView(post());
    await tapListen();
    await act(async () => void nav.pop());
    // Waits well past the 150 ms delay, so the answer has had time to arrive for a card that is
    // gone. The one record comes from taking the card down after the tap, though no audio had
    // played.
    await new Promise((r) => setTimeout(r, 400));
    expect(player()?.current).toBeUndefined();
    expect(records()).toHaveLength(1);
  });
});
