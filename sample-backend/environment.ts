/** How `npm start` (sample-backend/main.ts) runs the server, read from its environment. */
export interface RunSettings {
  /** Where it listens: the loopback unless `HOST` names another address. */
  host: string;
  port: number;
  hooks: boolean;
  /** Origins besides the server's own let in by CORS (`CORS_ORIGINS`, comma-separated). */
  corsOrigins: string[];
}

/**
 * Only this machine reaches the server unless `HOST` says otherwise ("0.0.0.0" or "::" for every
 * network it is on): its demo accounts and codes are known to anyone who reads the README.
 */
export const DEFAULT_HOST = 'localhost';

export function runSettings(env: Readonly<Record<string, string | undefined>>): RunSettings {
  const host = env['HOST']?.trim();
  return {
    host: host ? host : DEFAULT_HOST,
    port: Number(env['PORT'] ?? 5173),
    hooks: env['SAMPLE_BACKEND_HOOKS'] === '1',
    corsOrigins: (env['CORS_ORIGINS'] ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
  };
}
