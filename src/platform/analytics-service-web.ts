import { debugLog } from '../core/log.ts';
import type { AnalyticsClient } from './analytics-service.ts';

/** One entry of a batch as the collecting endpoint takes it. */
export interface AnalyticsUpload {
  event_type: string;
  user_id?: string;
  device_id: string;
  /** Milliseconds since the epoch. */
  time: number;
  insert_id: string;
  event_properties?: Record<string, string>;
  user_properties?: { $setOnce: Record<string, string> };
}

export interface WebAnalyticsOptions {
  /** Where the batches are posted. */
  endpoint: string;
  /** Development build: without a key, events are written to the debug log. */
  dev: boolean;
  fetch?: typeof fetch;
  /** How long an event may wait for others to join its batch. */
  flushDelayMs?: number;
  /** A batch this large is sent at once. */
  batchSize?: number;
  /** Events kept while the endpoint cannot be reached; the oldest go first. */
  maxQueued?: number;
}

/** Properties that must never leave the device, whatever a caller passes. */
const SECRET_NAME = /pass(word)?|token|secret|otp|api[-_ ]?key|authori[sz]ation/i;

function withoutSecrets(properties: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(properties).filter(([name]) => !SECRET_NAME.test(name)));
}

function randomId(): string {
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(16).slice(2)}`
  );
}

const DEVICE_KEY = 'quorvane.analytics.device';

/** A device id that survives reloads where local storage is available. */
function deviceId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(DEVICE_KEY);
    if (stored) return stored;
    const id = randomId();
    globalThis.localStorage?.setItem(DEVICE_KEY, id);
    return id;
  } catch {
    return randomId();
  }
}

/**
 * The web build's client of the outside analytics service. With a key it queues events and
 * posts them in batches to the configured endpoint, keeping a failed batch for the next try;
 * without one it sends nothing and, in development, logs each event.
 */
export class WebAnalyticsClient implements AnalyticsClient {
  private apiKey: string | null = null;
  private userId: string | null = null;
  private readonly deviceId = deviceId();
  private queue: AnalyticsUpload[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending: Promise<void> | null = null;
  private readonly fetch: typeof fetch;
  private readonly flushDelayMs: number;
  private readonly batchSize: number;
  private readonly maxQueued: number;

  constructor(
    readonly name: string,
    private readonly options: WebAnalyticsOptions,
  ) {
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.flushDelayMs = options.flushDelayMs ?? 10_000;
    this.batchSize = options.batchSize ?? 30;
    this.maxQueued = options.maxQueued ?? 1_000;
    globalThis.addEventListener?.('pagehide', () => void this.flush());
  }

  /** Events logged before the key is known wait for it. */
  init(apiKey: string): Promise<void> {
    this.apiKey = apiKey.trim();
    if (this.apiKey === '') this.queue = [];
    else this.schedule();
    return Promise.resolve();
  }

  logEvent(event: string, properties: Record<string, string> = {}): void {
    const clean = withoutSecrets(properties);
    if (this.apiKey === '') {
      if (this.options.dev) debugLog('analytics event', event, clean);
      return;
    }
    this.enqueue({ ...this.base(event), event_properties: clean });
  }

  setUserId(id: string): void {
    this.userId = id;
    if (this.apiKey === '' && this.options.dev) debugLog('analytics user id', id);
  }

  setOnce(property: string, value: string): void {
    if (SECRET_NAME.test(property)) return;
    if (this.apiKey === '') {
      if (this.options.dev) debugLog('analytics set once', property, value);
      return;
    }
    this.enqueue({
      ...this.base('$identify'),
      user_properties: { $setOnce: { [property]: value } },
    });
  }

  /** Sends what is queued; settles when the batch has been answered (or failed). */
  flush(): Promise<void> {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    // One batch at a time; what is queued meanwhile goes once that one is answered.
    if (this.sending) return this.sending.then(() => this.flush());
    if (!this.apiKey || this.queue.length === 0) return Promise.resolve();
    const batch = this.queue.splice(0, this.batchSize);
    this.sending = this.post(batch).finally(() => {
      this.sending = null;
      if (this.queue.length > 0) this.schedule();
    });
    return this.sending;
  }

  get pending(): number {
    return this.queue.length;
  }

  private base(event: string): AnalyticsUpload {
    const entry: AnalyticsUpload = {
      event_type: event,
      device_id: this.deviceId,
      time: Date.now(),
      insert_id: randomId(),
    };
    if (this.userId !== null) entry.user_id = this.userId;
    return entry;
  }

  private enqueue(entry: AnalyticsUpload): void {
    this.queue.push(entry);
    if (this.queue.length > this.maxQueued)
      this.queue.splice(0, this.queue.length - this.maxQueued);
    if (this.apiKey === null) return;
    if (this.queue.length >= this.batchSize) void this.flush();
    else this.schedule();
  }

  private schedule(): void {
    if (this.timer !== null || this.queue.length === 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, this.flushDelayMs);
  }

  private async post(batch: AnalyticsUpload[]): Promise<void> {
    try {
      const response = await this.fetch(this.options.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ api_key: this.apiKey, events: batch }),
        keepalive: true,
      });
      // A batch the endpoint refuses as malformed would be refused again: drop it.
      if (
        response.ok ||
        (response.status >= 400 && response.status < 500 && response.status !== 429)
      ) {
        if (!response.ok) debugLog('analytics batch refused', response.status);
        return;
      }
      throw new Error(`status ${response.status}`);
    } catch (e) {
      this.queue.unshift(...batch);
      if (this.queue.length > this.maxQueued)
        this.queue.splice(0, this.queue.length - this.maxQueued);
      debugLog('analytics batch not delivered', e instanceof Error ? e.message : 'error');
    }
  }
}
