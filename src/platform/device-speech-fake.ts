import type { DeviceSpeech, SpokenUtterance, UtteranceEvents } from './device-speech.ts';

export interface FakeUtterance {
  text: string;
  language: string | null;
  rate: number | null;
  events: UtteranceEvents;
  outcome: 'speaking' | 'completed' | 'failed' | 'cancelled';
}

/** Records every utterance; tests end them with `complete`, `fail`, or by speaking again. */
export class FakeDeviceSpeech implements DeviceSpeech {
  tags: string[] = [];
  language: string | null = null;
  rate: number | null = null;
  readonly spoken: FakeUtterance[] = [];
  /** The host has no engine: every `speak` rejects. */
  missing = false;

  /** The utterance being spoken, if any. */
  get current(): FakeUtterance | undefined {
    const last = this.spoken.at(-1);
    return last?.outcome === 'speaking' ? last : undefined;
  }

  languages(): Promise<string[]> {
    return Promise.resolve([...this.tags]);
  }

  setLanguage(tag: string): Promise<void> {
    this.language = tag;
    return Promise.resolve();
  }

  setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
    return Promise.resolve();
  }

  speak(text: string, events: UtteranceEvents): Promise<SpokenUtterance> {
    if (this.missing) return Promise.reject(new Error('No speech engine'));
    this.end('cancelled');
    const utterance: FakeUtterance = {
      text,
      language: this.language,
      rate: this.rate,
      events,
      outcome: 'speaking',
    };
    this.spoken.push(utterance);
    events.onStart();
    return Promise.resolve({
      stop: () => {
        if (this.current === utterance) this.end('cancelled');
      },
    });
  }

  /** The utterance being spoken reaches its end. */
  complete(): void {
    if (!this.current) throw new Error('Nothing is being spoken');
    this.end('completed');
  }

  /** The engine gives up on the utterance being spoken. */
  fail(): void {
    if (!this.current) throw new Error('Nothing is being spoken');
    this.end('failed');
  }

  private end(outcome: 'completed' | 'failed' | 'cancelled'): void {
    const utterance = this.current;
    if (!utterance) return;
    utterance.outcome = outcome;
    const { events } = utterance;
    if (outcome === 'completed') events.onCompletion();
    else if (outcome === 'failed') events.onError();
    else events.onCancel();
  }
}
