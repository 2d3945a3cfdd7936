import { toLocalIsoString } from '../../../../core/local-time.ts';
import { debugLog } from '../../../../core/log.ts';
import type { Blog } from '../../../../model/blog.ts';
import type { SettingModel } from '../../../../model/setting-model.ts';
import type { AudioPlayer } from '../../../../platform/audio-player.ts';
import type { DeviceSpeech, SpokenUtterance } from '../../../../platform/device-speech.ts';
import { platform } from '../../../../platform/platform.ts';
import { generateSpeech } from '../../../../services/cloud-speech.ts';
import { appProvider } from '../../../../state/app-provider-instance.ts';
import { allSettings } from '../../../../state/globals.ts';
import type { CardActionContext } from './card-action-context.ts';

/**
 * Reading a card aloud, by the device's own engine or by cloud speech. Loaded at the first tap
 * of a listen button.
 */

/** What the device engine last reported for the card's utterance. */
export const TtsState = {
  playing: 'playing',
  stopped: 'stopped',
  paused: 'paused',
  continued: 'continued',
} as const;
export type TtsState = (typeof TtsState)[keyof typeof TtsState];

/** The device engine reads slowly. */
export const DEVICE_SPEECH_RATE = 0.33;
export const CLOUD_PLAYBACK_RATE = 0.833;
/** Cloud audio starts this long after it is ready. */
export const CLOUD_START_DELAY_MS = 100;

/** Cloud speech when the settings carry a key and voice is on; otherwise the device engine. */
export function cloudRoadInForce(settings: SettingModel): boolean {
  return settings.isVoiceEnabled && (settings.googleApiKey ?? '') !== '';
}

/** The title, "....", then the text of the body's HTML, as one document's text. */
export function speechTextOf(blog: Blog): string {
  // A detached document: nothing in it runs or loads; only its text is read.
  const html = `${blog.title ?? ''}....${blog.description ?? ''}`;
  return new DOMParser().parseFromString(html, 'text/html').body?.textContent ?? '';
}

/**
 * What the device engine is given: letters, marks and digits of every script, "_", white space,
 * commas, full stops and the dandas; symbols, emoji and other punctuation go.
 */
export function speakableText(text: string): string {
  return text.replace(/[^\p{L}\p{M}\p{N}_\s,.।॥]/gu, '');
}

/** Audio being fetched, per post record, so that two taps never ask twice. */
const fetching = new WeakMap<Blog, Promise<Uint8Array>>();

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The speech of one card page. */
class CardSpeech {
  ttsState: TtsState | null = null;
  /** The cloud audio of this post. */
  audioBytes: Uint8Array | null = null;
  private playing = false;
  /** Bumped at every start and stop, so that a late step of an older span does nothing. */
  private run = 0;
  /** This page's latest utterance: only its own end counts as completion. */
  private utteranceToken: object | null = null;
  private utterance: SpokenUtterance | null = null;
  private player: AudioPlayer | null = null;

  constructor(private readonly card: CardActionContext) {}

  private get blog(): Blog {
    return this.card.blog;
  }

  listen(): void {
    if (cloudRoadInForce(allSettings.value)) this.listenCloud();
    else this.listenDevice();
  }

  /** The device engine stops this page's utterance; the button shows play. */
  stopEngine(): void {
    this.run++;
    this.utteranceToken = null;
    this.utterance?.stop();
    this.utterance = null;
    this.setPlaying(false);
  }

  /** Cloud playback stops; the button shows play. The device engine is left alone. */
  stopAudio(): void {
    this.run++;
    this.setPlaying(false);
    void this.player?.stop();
  }

  // ---- the device road ------------------------------------------------------------------------

  private listenDevice(): void {
    if (this.playing) {
      this.stopEngine();
      this.card.speech.endTime = this.nowText();
      this.record(this.card.speech.endTime);
      return;
    }
    const run = this.begin();
    void this.speakDevice(run).catch((error: unknown) => {
      // No engine to speak with: nothing was read, so nothing counts.
      debugLog('Device speech failed', error);
      if (run === this.run) this.stopEngine();
    });
  }

  private async speakDevice(run: number): Promise<void> {
    const { engine } = await platform().speech();
    const text = speakableText(speechTextOf(this.blog));
    const accent = this.blog.accentCode ?? '';
    const tags = await engine.languages();
    // An empty accent code names no language (every tag would contain it).
    const matches = accent === '' ? [] : tags.filter((tag) => tag.includes(accent));
    if (matches.length === 0) {
      if (run === this.run) await this.say(engine, text);
      return;
    }
    // Every matching language in turn: a later one restarts the speech in that language.
    for (const tag of matches) {
      if (run !== this.run) return;
      await engine.setLanguage(tag);
      await engine.setSpeechRate(DEVICE_SPEECH_RATE);
      if (run !== this.run) return;
      await this.say(engine, text);
    }
  }

  private async say(engine: DeviceSpeech, text: string): Promise<void> {
    const token = {};
    this.utteranceToken = token;
    const mine = () => this.utteranceToken === token;
    const utterance = await engine.speak(text, {
      onStart: () => mine() && this.setState(TtsState.playing),
      onPause: () => mine() && this.setState(TtsState.paused),
      onContinue: () => mine() && this.setState(TtsState.continued),
      onCompletion: () => mine() && this.deviceCompleted(),
      onError: () => mine() && this.deviceFailed(),
      // Stopped, or replaced by a newer utterance: not an end of this reading.
      onCancel: () => undefined,
    });
    if (mine()) this.utterance = utterance;
    else if (this.utteranceToken === null) utterance.stop();
  }

  /** This page's utterance was read to its end. */
  private deviceCompleted(): void {
    this.utteranceToken = null;
    this.utterance = null;
    this.run++;
    this.setPlaying(false);
    this.record(this.nowText());
  }

  /** The engine gave up: the reading ends here, as if stopped. */
  private deviceFailed(): void {
    this.stopEngine();
    this.card.speech.endTime = this.nowText();
    this.record(this.card.speech.endTime);
  }

  // ---- the cloud road -------------------------------------------------------------------------

  private listenCloud(): void {
    if (this.playing) {
      this.stopAudio();
      return;
    }
    const run = this.begin();
    void this.playCloud(run).catch((error: unknown) => {
      debugLog('Cloud speech failed', error);
      if (run === this.run) this.stopAudio();
    });
  }

  private async playCloud(run: number): Promise<void> {
    const bytes = this.audioBytes ?? this.blog.audioData ?? (await this.fetchAudio());
    if (run !== this.run) return;
    await sleep(CLOUD_START_DELAY_MS);
    if (run !== this.run) return;
    const host = await platform().speech();
    if (run !== this.run) return;
    const player = (this.player ??= host.openAudioPlayer());
    void player.setPlaybackRate(CLOUD_PLAYBACK_RATE);
    await player.playBytes(bytes, 1.0, {
      onEnd: () => {
        if (run !== this.run) return;
        // Played to its end: the button shows play again and the listening counts.
        this.run++;
        this.setPlaying(false);
        this.card.speech.endTime = this.nowText();
        this.record(this.card.speech.endTime);
      },
      onError: () => {
        debugLog('Cloud speech stopped playing', this.blog.id);
        if (run === this.run) this.stopAudio();
      },
    });
  }

  private fetchAudio(): Promise<Uint8Array> {
    const blog = this.blog;
    let pending = fetching.get(blog);
    if (!pending) {
      pending = generateSpeech(
        speechTextOf(blog),
        blog.accentCode || 'en',
        allSettings.value.googleApiKey,
      ).then(
        (bytes) => {
          blog.audioData = bytes;
          return bytes;
        },
        (error: unknown) => {
          // A later tap asks again.
          fetching.delete(blog);
          throw error;
        },
      );
      fetching.set(blog, pending);
    }
    return pending.then((bytes) => (this.audioBytes = bytes));
  }

  // ---- shared ---------------------------------------------------------------------------------

  /** A reading starts: the button shows pause, and its start time is kept for the record. */
  private begin(): number {
    this.run++;
    this.card.speech.startTime = this.nowText();
    this.setPlaying(true);
    return this.run;
  }

  private record(endTime: string): void {
    appProvider().addTtsData(this.blog.id ?? 0, this.card.speech.startTime, endTime);
  }

  private setPlaying(on: boolean): void {
    this.playing = on;
    this.card.setPlaying(on);
  }

  private setState(state: TtsState): void {
    this.ttsState = state;
  }

  private nowText(): string {
    return toLocalIsoString(new Date());
  }
}

const pages = new WeakMap<CardActionContext, CardSpeech>();

function speechOf(card: CardActionContext): CardSpeech {
  let speech = pages.get(card);
  if (!speech) {
    speech = new CardSpeech(card);
    pages.set(card, speech);
  }
  return speech;
}

/** The listen button: starts reading the card aloud, or stops it. */
export function listen(card: CardActionContext): void {
  speechOf(card).listen();
}

/** The device engine stops this card's speech. */
export function stopEngine(card: CardActionContext): void {
  speechOf(card).stopEngine();
}

/** Cloud playback of this card stops. */
export function stopAudio(card: CardActionContext): void {
  speechOf(card).stopAudio();
}

/** What the engine last reported for the card, for tests and the page. */
export function ttsStateOf(card: CardActionContext): TtsState | null {
  return pages.get(card)?.ttsState ?? null;
}
