import type { AudioPlayer } from './audio-player.ts';
import type { DeviceSpeech } from './device-speech.ts';

/**
 * Reading aloud: the device's speech engine, and audio players for speech made elsewhere. The
 * web build loads its implementation only when a card is first listened to
 * (`platform().speech()`).
 */
export interface SpeechHost {
  /** The one engine of the app. */
  readonly engine: DeviceSpeech;
  /** A new player (a page keeps its own). */
  openAudioPlayer(): AudioPlayer;
}
