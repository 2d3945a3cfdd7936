/** The outside analytics service: one named client instance per name for the whole run. */
export interface AnalyticsClient {
  readonly name: string;
  init(apiKey: string): Promise<void>;
  logEvent(event: string, properties?: Record<string, string>): void;
  setUserId(id: string): void;
  setOnce(property: string, value: string): void;
}

export type AnalyticsCall =
  | { op: 'init'; apiKey: string }
  | { op: 'event'; event: string; properties: Record<string, string> }
  | { op: 'userId'; id: string }
  | { op: 'setOnce'; property: string; value: string };

/** Records every call; the web build's client also records, then delivers. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly calls: AnalyticsCall[] = [];

  constructor(readonly name: string) {}

  init(apiKey: string): Promise<void> {
    this.calls.push({ op: 'init', apiKey });
    return Promise.resolve();
  }

  logEvent(event: string, properties: Record<string, string> = {}): void {
    this.calls.push({ op: 'event', event, properties: { ...properties } });
  }

  setUserId(id: string): void {
    this.calls.push({ op: 'userId', id });
  }

  setOnce(property: string, value: string): void {
    this.calls.push({ op: 'setOnce', property, value });
  }
}

export type AnalyticsFactory = (name: string) => AnalyticsClient;

const instances = new Map<string, AnalyticsClient>();
let factory: AnalyticsFactory = (name) => new RecordingAnalyticsClient(name);

export function setAnalyticsFactory(next: AnalyticsFactory): void {
  factory = next;
  instances.clear();
}

/** The process-wide client of that name, created on first use. */
export function analyticsInstance(name: string): AnalyticsClient {
  let client = instances.get(name);
  if (!client) {
    client = factory(name);
    instances.set(name, client);
  }
  return client;
}
