import { FakeAudioPlayer } from './audio-player-fake.ts';
import { FakeDeviceSpeech } from './device-speech-fake.ts';
import type { SpeechHost } from './speech-host.ts';

export interface FakeSpeechHost extends SpeechHost {
  readonly engine: FakeDeviceSpeech;
  /** Every player opened, in order. */
  readonly players: FakeAudioPlayer[];
  /** Makes the players opened from now on refuse to play. */
  refusePlaying: boolean;
}

export function fakeSpeechHost(): FakeSpeechHost {
  const host: FakeSpeechHost = {
    engine: new FakeDeviceSpeech(),
    players: [],
    refusePlaying: false,
    openAudioPlayer: () => {
      const player = new FakeAudioPlayer();
      player.refuse = host.refusePlaying;
      host.players.push(player);
      return player;
    },
  };
  return host;
}
