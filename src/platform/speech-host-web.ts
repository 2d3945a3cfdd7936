/*
 * Builds the browser's speech host: one engine per host, a new player per opening.
 */
import { WebAudioPlayer } from './audio-player-web.ts';
import { WebDeviceSpeech } from './device-speech-web.ts';
import type { SpeechHost } from './speech-host.ts';

export function webSpeechHost(): SpeechHost {
  return { engine: new WebDeviceSpeech(), openAudioPlayer: () => new WebAudioPlayer() };
}
