/** Where cloud speech is asked and with which key; start-up wires it, tests point it elsewhere. */
export interface SpeechConfig {
  /** Root of the service, ending in "/". */
  host: string;
  /** The key from the server settings; null or "" when there is none. */
  key(): string | null;
  /** Defaults to the global fetch. */
  fetch?: typeof fetch;
}

let current: SpeechConfig | null = null;

export function configureSpeech(next: SpeechConfig | null): void {
  current = next;
}

export function speechConfig(): SpeechConfig | null {
  return current;
}
