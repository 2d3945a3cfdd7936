/** Push messaging, as far as the app uses it. */
export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; image?: string };
}

/** The address parameter that carries a launch message (`?push=<JSON of the message>`). */
export const PUSH_LAUNCH_PARAM = 'push';

export type PushListener = (message: PushMessage) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text entries of `value`; anything else in it is dropped. */
function texts(value: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/**
 * A message rebuilt from its decoded JSON form (a launch address, a tapped notification), or
 * null when it is none: it must be an object with a "data" object. Only text values are kept.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value) || !isRecord(value.data)) return null;
  const message: PushMessage = { data: texts(value.data) };
  if (typeof value.messageId === 'string') message.messageId = value.messageId;
  if (isRecord(value.notification)) message.notification = texts(value.notification);
  return message;
}

export interface PushMessaging {
  initializeApp(options: PushProjectOptions): Promise<void>;
  /**
   * Asks for permission to show notifications; answers whether they are allowed. The web
   * build answers at once and puts the question at the reader's next tap.
   */
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the project has none for this device. */
  getToken(): Promise<string | null>;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: PushListener): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
}

/** Listener bookkeeping shared by the web build and the fake. */
export class PushSource implements PushMessaging {
  protected options: PushProjectOptions | null = null;
  protected token: string | null = null;
  protected initial: PushMessage | null = null;
  private foreground = new Set<PushListener>();
  private opened = new Set<PushListener>();

  initializeApp(options: PushProjectOptions): Promise<void> {
    this.options = options;
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return Promise.resolve(message);
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** The reader tapping a notification while the app runs in the background. */
  open(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}

export class FakePushMessaging extends PushSource {
  /** How often permission was asked for. */
  permissionRequests = 0;

  constructor(init: { token?: string | null; initialMessage?: PushMessage | null } = {}) {
    super();
    this.token = init.token ?? null;
    this.initial = init.initialMessage ?? null;
  }

  override requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return super.requestPermission();
  }

  get initializedWith(): PushProjectOptions | null {
    return this.options;
  }
}
