import type { FastifyInstance } from 'fastify';
import { adsList, epaperList, liveNewsList } from '../fixtures/media-lists.ts';
import { LANGUAGES, cmsPages, settingList, socialLinks } from '../fixtures/app-data.ts';
import { UI_TEXTS_BN, UI_TEXTS_EN } from '../fixtures/ui-texts.ts';
import { ok, originOf, refuse } from '../http.ts';
import { leadCardsOf } from '../lead-cards.ts';
import type { RouteDeps } from '../http.ts';

/** Settings, UI texts, languages, content pages and the side lists. Mounted below /api. */
export function appDataRoutes(app: FastifyInstance, deps: RouteDeps): void {
  app.get('/setting-list', async (request) => ok(settingList(originOf(request))));

  app.get('/localisation-list', async (request, reply) => {
    const raw = (request.query as Record<string, unknown>)['language_id'];
    // Without a choice the app speaks Bengali, the default language.
    const id = raw === undefined || raw === '' ? 3 : Number(raw);
    const language = LANGUAGES.find((l) => l.id === id);
    if (!language) return refuse(reply, 'Language not found', 404);
    // Only Bengali and English texts are written; other languages read the English ones.
    return ok(language.code === 'bn' ? UI_TEXTS_BN : UI_TEXTS_EN);
  });

  app.get('/language-list', async () => ok(LANGUAGES));

  app.get('/cms-list', async (request) => ok(cmsPages(originOf(request))));

  app.get('/social-media-list', async (request) => ok(socialLinks(originOf(request))));

  app.get('/ads-list', async (request) =>
    ok(adsList(originOf(request), deps.startedAt, leadCardsOf(request))),
  );

  app.get('/epaper-list', async (request) => ok(epaperList(originOf(request), deps.startedAt)));

  app.get('/live-news-list', async (request) =>
    ok(liveNewsList(originOf(request), deps.startedAt)),
  );
}
