import type { FastifyInstance } from 'fastify';
import { bodyOf, looksLikeEmail, textField } from '../http.ts';
import type { SampleState } from '../state.ts';
import { setLeadCards } from '../lead-cards.ts';
import { RequestLog, pathOf } from '../request-log.ts';
import { ScenarioSwitch, readScenario } from '../scenarios.ts';
import type { Scenario } from '../scenarios.ts';

/** Requests worth reporting: the API, the speech fake and the site-root pages and media. */
function logged(path: string): boolean {
  return (
    path.startsWith('/api/') ||
    path.startsWith('/v1/') ||
    path.startsWith('/media/') ||
    path === '/share-blog'
  );
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The test hooks: the request log, the scenario switches and a stand-in for Google, with their
 * control routes under "/__". Installed before the routes so that they see every request.
 */
export function installTestHooks(app: FastifyInstance, state: SampleState): void {
  const log = new RequestLog();
  const scenarios = new ScenarioSwitch();

  // After body parsing, so the log holds the body even when a scenario answers instead.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (logged(path)) log.record(request);
    const scenario = scenarios.forRequestPath(path, request.method);
    if (!scenario) return;
    switch (scenario.mode) {
      case 'offline':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'fail':
        return reply.code(200).send({ success: false, message: 'Scenario failure' });
      case 'malformed':
        return reply.code(200).type('application/json').send('{"success": true, "data": [');
      case 'delay':
        await sleep(scenario.ms ?? 0);
        return;
      case 'lead':
        setLeadCards(request, scenario.cards ?? []);
        return;
      case 'reply': {
        reply.code(scenario.status ?? 200).type('application/json');
        for (const [name, value] of Object.entries(scenario.headers ?? {}))
          reply.header(name, value);
        return reply.send(JSON.stringify(scenario.body ?? null));
      }
    }
  });

  // Requests refused before their handler (a body that does not parse, say) are logged here.
  app.addHook('onResponse', async (request) => {
    if (logged(pathOf(request.url))) log.record(request);
  });

  app.get('/__requests', async () => log.list());
  app.delete('/__requests', async (_request, reply) => {
    log.clear();
    return reply.code(204).send();
  });

  app.post('/__scenario', async (request, reply) => {
    const posted: unknown = request.body;
    const read = (Array.isArray(posted) ? posted : [posted]).map(readScenario);
    const problem = read.find((r): r is string => typeof r === 'string');
    if (problem !== undefined) return reply.code(400).send({ success: false, message: problem });
    scenarios.set(read as Scenario[]);
    return { success: true };
  });
  app.delete('/__scenario', async (_request, reply) => {
    scenarios.clear();
    return reply.code(204).send();
  });

  // Google's part of a sign-in: an access token that proves the account of the e-mail posted.
  app.post('/__google-token', async (request, reply) => {
    const email = textField(bodyOf(request), 'email') ?? '';
    if (!looksLikeEmail(email)) {
      return reply.code(400).send({ success: false, message: 'An e-mail address is needed' });
    }
    return { access_token: state.grantGoogleToken(email) };
  });
}
