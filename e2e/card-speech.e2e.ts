/*
 * Checks that a guest can have a card read aloud in two ways: as cloud speech played through a
 * media element, and by the browser's speech engine when the settings carry no key. Each test puts
 * a recorder into the page before the app's scripts run, presses the card's button, and reads back
 * what was played or spoken. The cloud test also counts requests in the server's log, and the
 * button's name, Listen or Pause, shows the state the reader sees.
 */
import { expect, test } from './fixtures.ts';
import { firstCard } from './reader.ts';

/**
 * The log is cast to this shape and not checked. The body may be null, hence the optional chaining
 * where it is read.
 */
interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: { input?: { text?: string }; voice?: Record<string, string> } | null;
}

/** The media elements the page has played, kept where the test can read them. */
function watchMedia() {
  // This function is sent to the page as text, so it can use nothing from the file around it. The
  // array on window is the same one the wrapper pushes to. Patching the prototype also catches
  // audio elements that are never put into the document.
  const played: HTMLMediaElement[] = [];
  Object.assign(window, { playedMedia: played });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    played.push(this);
    // The element stays the receiver and the promise is handed back, so the app notices no
    // difference.
    return play.call(this);
  };
}

/**
 * Elements cannot cross from the page to the test, so plain values are returned. The count is of
 * play calls, not elements: one element played twice counts 2. Before the first play the result is
 * null, which the polls sit through.
 */
const mediaState = () => {
  const played = (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia;
  const last = played.at(-1);
  return last
    ? { count: played.length, paused: last.paused, time: last.currentTime, rate: last.playbackRate }
    : null;
};

test('a guest listens to the first card in cloud speech and pauses it', async ({ page }) => {
  await page.addInitScript(watchMedia);
  const speech = async () => {
    const log = (await (await page.request.get('/__requests')).json()) as Logged[];
    return log.filter((r) => r.path === '/v1/text:synthesize');
  };
  // The log is the server's, shared with other tests: count from here.
  const before = (await speech()).length;
  await page.goto('/');
  await firstCard(page);
  const card = page.locator('.feed-pager--vertical [data-page="0"]');
  const title = (await card.locator('.blog-page__title').innerText()).trim();

  const pause = card.getByRole('button', { name: 'Pause' });
  // Without a connection to the speech service the button comes back to play.
  let refused = 0;
  // The request is stopped in the browser and never reaches the server, so this attempt does not
  // enter the log.
  await page.route('**/v1/text:synthesize*', (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await card.getByRole('button', { name: 'Listen' }).click();
  // Listen is also the button's name before the press takes effect, so the refusal has to be seen
  // first or the next check could pass too early.
  await expect.poll(() => refused).toBe(1);
  await expect(card.getByRole('button', { name: 'Listen' })).toBeVisible();
  await page.unroute('**/v1/text:synthesize*');

  await card.getByRole('button', { name: 'Listen' }).click();
  await expect(pause).toBeVisible();

  // One more than before, not two, as the refused attempt was not logged: a log that held 4 speech
  // requests now holds 5.
  await expect.poll(async () => (await speech()).length).toBe(before + 1);
  const asked = (await speech()).at(-1);
  expect(asked?.body?.input?.text?.startsWith(`${title}....`)).toBe(true);
  // A Bengali post is read by a voice the service picks for Bengali.
  expect(asked?.body?.voice).toEqual({ languageCode: 'bn' });
  expect(asked?.headers).not.toHaveProperty('api-token');

  // The audio plays, at the reading rate.
  await expect
    .poll(() => page.evaluate(mediaState))
    .toMatchObject({ count: 1, paused: false, rate: 0.833 });
  // An element counts as not paused once play is called; the moving time shows that the audio
  // really runs.
  await expect.poll(async () => (await page.evaluate(mediaState))?.time).toBeGreaterThan(0.3);
  await expect(pause).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('listening.png') });

  await pause.click();
  await expect(card.getByRole('button', { name: 'Listen' })).toBeVisible();
  expect(await page.evaluate(mediaState)).toMatchObject({ paused: true });
  // Listening again plays the audio kept on the post: no second request.
  await card.getByRole('button', { name: 'Listen' }).click();
  await expect(pause).toBeVisible();
  // The second play call raises the count from 1 to 2 while the server's log stays at one request
  // more than before.
  await expect.poll(() => page.evaluate(mediaState)).toMatchObject({ count: 2, paused: false });
  expect(await speech()).toHaveLength(before + 1);
  await pause.click();
  await expect(card.getByRole('button', { name: 'Listen' })).toBeVisible();
});

/** A speech engine in place of the browser's, with two voices, that records what it is given. */
function fakeSpeechEngine() {
  // spoken keeps a copy of what each utterance held when it was handed over, while current is the
  // one being read. Nothing ends by itself: reading goes on until cancel or finish is called, so
  // the test can look at the Pause button without a race.
  const spoken: { text: string; lang: string; rate: number; voice: string | null }[] = [];
  let current: SpeechSynthesisUtterance | null = null;
  const voices = [
    { lang: 'en-US', name: 'English', default: true, localService: true, voiceURI: 'en' },
    { lang: 'bn-IN', name: 'Bangla', default: false, localService: true, voiceURI: 'bn' },
  ];
  const engine = {
    getVoices: () => voices,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    speak(u: SpeechSynthesisUtterance) {
      current = u;
      spoken.push({ text: u.text, lang: u.lang, rate: u.rate, voice: u.voice?.name ?? null });
      // The start is reported a little later, as by a real engine, and the handler is looked up
      // only then, so one set just after speak is still called.
      setTimeout(() => u.onstart?.(new Event('start') as SpeechSynthesisEvent), 10);
    },
    // A browser reports a cancelled utterance as an "interrupted" error. current is cleared before
    // the handler runs, so a handler that speaks again does not lose its new utterance. With
    // nothing being read, cancel does nothing.
    cancel() {
      const u = current;
      current = null;
      if (u) u.onerror?.({ error: 'interrupted' } as SpeechSynthesisErrorEvent);
    },
    /** The utterance being read reaches its end. */
    finish() {
      const u = current;
      current = null;
      u?.onend?.(new Event('end') as SpeechSynthesisEvent);
    },
  };
  // speechSynthesis is a getter on window without a setter, so plain assignment would not replace
  // it.
  Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  // The browser's utterance takes only its own voice objects.
  class Utterance {
    lang = '';
    rate = 1;
    voice: { name: string } | null = null;
    /**
     * The event handlers are not declared: they are added as plain properties, and the engine
     * calls only those that are set.
     */
    constructor(readonly text: string) {}
  }
  Object.assign(window, { SpeechSynthesisUtterance: Utterance });
  Object.assign(window, { spokenTexts: spoken });
}

test('without a speech key the device engine reads the card in Bengali, to its end', async ({
  page,
}) => {
  await page.addInitScript(fakeSpeechEngine);
  // The server's real reply is passed on with one field changed, so the rest of the settings stay
  // as served. The route must stand before the page loads, or the settings could arrive unchanged.
  await page.route('**/api/setting-list*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    body.data['google_api_key'] = '';
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto('/');
  await firstCard(page);
  const card = page.locator('.feed-pager--vertical [data-page="0"]');
  await card.getByRole('button', { name: 'Listen' }).click();
  await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible();
  const spoken = () =>
    page.evaluate(
      () => (window as unknown as { spokenTexts: { text: string; lang: string }[] }).spokenTexts,
    );
  await expect.poll(async () => (await spoken()).length).toBe(1);
  const [utterance] = await spoken();
  // The engine's default voice is the English one, so getting Bangla shows that the voice was
  // chosen by language.
  expect(utterance).toMatchObject({ lang: 'bn-IN', rate: 0.33, voice: 'Bangla' });
  // Bengali letters, digits and the danda reach the engine.
  expect(utterance?.text).toMatch(/[\u0980-\u09FF]{3}.*।/u);

  await page.evaluate(() => (window.speechSynthesis as unknown as { finish(): void }).finish());
  await expect(card.getByRole('button', { name: 'Listen' })).toBeVisible();
});
