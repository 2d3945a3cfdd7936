import type { AddressInfo } from 'node:net';
import type { LoggedRequest } from './request-log.ts';
import type { Scenario } from './scenarios.ts';
import { buildServer } from './server.ts';

export type { LoggedRequest } from './request-log.ts';
export type { Scenario, ScenarioMode } from './scenarios.ts';

/** A sample backend with its test hooks on, listening on a free local port. */
export interface SampleBackend {
  /** e.g. "http://127.0.0.1:40123" */
  origin: string;
  /** origin + "/api/" */
  apiBaseUrl: string;
  /** origin + "/" */
  siteBaseUrl: string;
  /** Requests since the start or the last `clearRequests`. */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Adds scenarios; one for a path already switched replaces it. */
  scenario(s: Scenario | Scenario[]): Promise<void>;
  clearScenarios(): Promise<void>;
  /** An access token of the sample's stand-in for Google, proving the account of `email`. */
  googleToken(email: string): Promise<string>;
  close(): Promise<void>;
}

export async function startSampleBackend(): Promise<SampleBackend> {
  const app = await buildServer({ hooks: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  const call = async (method: string, path: string, body?: unknown): Promise<Response> => {
    const response = await fetch(`${origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
    }
    return response;
  };

  return {
    origin,
    apiBaseUrl: `${origin}/api/`,
    siteBaseUrl: `${origin}/`,
    requests: async () => (await (await call('GET', '/__requests')).json()) as LoggedRequest[],
    clearRequests: async () => {
      await call('DELETE', '/__requests');
    },
    scenario: async (s) => {
      await call('POST', '/__scenario', s);
    },
    clearScenarios: async () => {
      await call('DELETE', '/__scenario');
    },
    googleToken: async (email) =>
      (
        (await (await call('POST', '/__google-token', { email })).json()) as {
          access_token: string;
        }
      ).access_token,
    close: () => app.close(),
  };
}
