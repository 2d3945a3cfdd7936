/**
 * Per-endpoint switches for tests: an endpoint can drop the connection, refuse, answer
 * garbage, answer late, or answer a given reply instead of the sample content.
 */

export type ScenarioMode = 'offline' | 'fail' | 'malformed' | 'delay' | 'reply' | 'lead';

export interface Scenario {
  /**
   * Endpoint path below the API root, e.g. "blog-list" or "blog-detail/42", or the speech
   * fake's "v1/text:synthesize"; a query is ignored.
   */
  path: string;
  mode: ScenarioMode;
  /** Only requests of this method; none: every method. A method's own scenario goes first. */
  method?: ScenarioMethod;
  /** "delay": how long to wait before answering normally. */
  ms?: number;
  /** "reply": the status (default 200), headers and JSON body to answer. */
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: unknown;
  /**
   * "lead": the sample content answers with these cards first. "blog-list" takes post kinds
   * (`LEAD_POST_KINDS`), "ads-list" ad keys (the `key` of the ad fixtures).
   */
  cards?: string[];
}

const MODES: readonly ScenarioMode[] = ['offline', 'fail', 'malformed', 'delay', 'reply', 'lead'];

export type ScenarioMethod = 'GET' | 'HEAD' | 'POST';
const METHODS: readonly ScenarioMethod[] = ['GET', 'HEAD', 'POST'];

function scenarioPath(path: string): string {
  const noQuery = path.split('?')[0] ?? '';
  return noQuery.replace(/^\/+/, '');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks one scenario as posted; returns it normalised, or the reason it is refused. */
export function readScenario(value: unknown): Scenario | string {
  if (!isRecord(value)) return 'A scenario must be an object';
  const { path, mode, method, ms, status, headers, body, cards } = value;
  if (typeof path !== 'string' || scenarioPath(path) === '') return '"path" must name an endpoint';
  if (typeof mode !== 'string' || !MODES.includes(mode as ScenarioMode)) {
    return `"mode" must be one of ${MODES.join(', ')}`;
  }
  const scenario: Scenario = { path: scenarioPath(path), mode: mode as ScenarioMode };
  if (method !== undefined) {
    if (typeof method !== 'string' || !METHODS.includes(method as ScenarioMethod)) {
      return `"method" must be one of ${METHODS.join(', ')}`;
    }
    scenario.method = method as ScenarioMethod;
  }
  if (mode === 'delay') {
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      return '"delay" needs "ms", a number of milliseconds';
    }
    scenario.ms = ms;
  }
  if (mode === 'reply') {
    if (status !== undefined) {
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        return '"status" must be an HTTP status from 200 to 599';
      }
      scenario.status = status;
    }
    if (headers !== undefined) {
      if (
        !isRecord(headers) ||
        !Object.values(headers).every(
          (v) =>
            typeof v === 'string' || (Array.isArray(v) && v.every((s) => typeof s === 'string')),
        )
      ) {
        return '"headers" must map names to texts or lists of texts';
      }
      scenario.headers = headers as Record<string, string | string[]>;
    }
    scenario.body = body ?? null;
  }
  if (mode === 'lead') {
    if (!Array.isArray(cards) || !cards.every((c) => typeof c === 'string')) {
      return '"lead" needs "cards", a list of texts';
    }
    scenario.cards = cards as string[];
  }
  return scenario;
}

const keyOf = (path: string, method: string | undefined) => `${method ?? '*'} ${path}`;

/** The scenarios in force, one per endpoint path and method (or every method). */
export class ScenarioSwitch {
  private readonly byPath = new Map<string, Scenario>();

  set(scenarios: readonly Scenario[]): void {
    for (const s of scenarios) this.byPath.set(keyOf(s.path, s.method), s);
  }

  clear(): void {
    this.byPath.clear();
  }

  /** A method's own scenario for `path`, else the one for every method. */
  private find(path: string, method: string): Scenario | undefined {
    return this.byPath.get(keyOf(path, method)) ?? this.byPath.get(keyOf(path, undefined));
  }

  /** The scenario for a request path below the API root ("/api/...") and its method. */
  forApiPath(requestPath: string, method = 'GET'): Scenario | undefined {
    if (!requestPath.startsWith('/api/')) return undefined;
    return this.find(scenarioPath(requestPath.slice('/api/'.length)), method);
  }

  /** The scenario for any switchable request path: the API's, and the speech fake's. */
  forRequestPath(requestPath: string, method = 'GET'): Scenario | undefined {
    if (requestPath.startsWith('/v1/')) return this.find(scenarioPath(requestPath), method);
    return this.forApiPath(requestPath, method);
  }
}
