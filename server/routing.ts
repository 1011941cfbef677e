/*
 * Takes a request for the app's origin through a fixed order of gates, each of which can end it
 * with a reply: the path's form, access, preflight, test hooks, then the method. A POST to a known
 * route goes to callApi, which reads and parses the body, checks the token and awaits the route's
 * answer. It records every reply it sends for the test hooks to show. What is left, GET and HEAD
 * on other paths, is answered by fileAnswer.
 */
import type http from 'node:http';

import { callerOrigin, type Origins, refusal } from './access';
import type { AdLedger } from './ads';
import type { ArticleService } from './article';
import { Refusal } from './checks';
import type { Catalogue } from './data/catalogue';
import { isForeign } from './data/newspapers';
import type { NotificationBoard } from './notifications';
import type { Reply } from './reply';
import { NESTED, parseBody, readBody, REFUSALS } from './requestBody';
import { type Body, type Route, routes } from './routes';
import type { IntroSetting, ServiceKeys } from './settings';
import { fileAnswer } from './static';
import type { TestHooks } from './testHooks';
import { verifyToken } from './token';

/**
 * A browser asks before sending the `public` and `token` headers that authorised reads, so both
 * must be named here. It may reuse the answer for 600 seconds.
 */
const PREFLIGHT = {
  'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, public, token',
  'access-control-max-age': '600',
};

/** What a request of the app's origin may reach. */
export interface Services {
  keys: ServiceKeys;
  catalogue: Catalogue;
  ads: AdLedger;
  notifications: NotificationBoard;
  articles: ArticleService;
  deviceAnswer: Body;
  intro: IntroSetting;
  /**
   * With null, fileAnswer has only the built-in pictures and pages to offer; other paths get its
   * 404.
   */
  distDir: string | null;
  hostNames: readonly string[];
  appOrigins: readonly string[];
  origins: Origins;
  hooks: TestHooks;
}

function authorised(req: http.IncomingMessage, route: Route, keys: ServiceKeys): boolean {
  const { public: publicKey, token } = req.headers;
  // The key must be that of the route's own service, and the token must name this route's type:
  // one made for another call fails.
  return publicKey === keys[route.service].publicKey && typeof token === 'string' && verifyToken(token, publicKey, route.type);
}

async function callApi(req: http.IncomingMessage, reply: Reply, rawPath: string, route: Route, services: Services) {
  const { origins, hooks } = services;
  const raw = await readBody(req);
  const body = raw && parseBody(raw);
  // Recorded before the reply goes out, so a test holding the reply finds its call in the records.
  const answer = (status: number, value: unknown, headers?: Record<string, string>) => {
    hooks.record({ path: rawPath, type: route.type, status, body: body === NESTED ? null : body });
    reply.json(status, value, headers);
  };
  // The rest of an oversized body is left unread, so that connection cannot be reused.
  if (!raw) return answer(413, { error: REFUSALS[413] }, { connection: 'close' });
  if (body === NESTED) return answer(400, { error: REFUSALS.nested });
  if (!body) return answer(400, { error: REFUSALS[400] });
  if (!authorised(req, route, services.keys)) return answer(401, { error: 'invalid token' });
  const { catalogue, ads, deviceAnswer, intro, notifications, articles } = services;
  const context = { origin: callerOrigin(req, origins), foreignOrigin: origins.foreign, framedOrigin: origins.framed };
  let data: unknown;
  try {
    data = await route.answer(body, { ...context, catalogue, ads, deviceAnswer, intro, notifications, articles });
  } catch (error) {
    // Only a Refusal becomes an answer; other errors pass to the caller, unrecorded.
    if (!(error instanceof Refusal)) throw error;
    return answer(error.status, { error: error.message });
  }
  answer(200, { data });
}

/** Answers a request to the app's origin: its access, a test hook, an API call or a file. */
export async function handle(req: http.IncomingMessage, reply: Reply, rawPath: string, services: Services) {
  if (!rawPath.startsWith('/')) return reply.json(400, { error: 'bad path' });
  const refused = refusal(req, rawPath, services.hostNames, services.appOrigins);
  if (refused) return reply.json(refused.status, { error: refused.error });
  const method = req.method ?? 'GET';
  const route = Object.hasOwn(routes, rawPath) ? routes[rawPath] : undefined;
  if (method === 'OPTIONS') return reply.send(204, '', PREFLIGHT);
  // Hooks come before the POST branch: `POST /_local/reset` is no route and would end there as a
  // 404.
  const hook = services.hooks.hook(rawPath, method);
  if (hook) return hook(req, reply);
  if (method === 'POST') {
    return route ? callApi(req, reply, rawPath, route, services) : reply.json(404, { error: 'not found' });
  }
  // POST has returned by now, so a GET of an API path ends here, as does a DELETE of any path.
  if (route || (method !== 'GET' && method !== 'HEAD')) {
    return reply.json(405, { error: 'method not allowed' });
  }
  const { origins } = services;
  const file = await fileAnswer(rawPath, services.catalogue, services.distDir, {
    acceptEncoding: req.headers['accept-encoding'],
    ifNoneMatch: req.headers['if-none-match'],
    // A null origin keeps the column page here; otherwise fileAnswer redirects to that origin with
    // a 308.
    pagesElsewhere: (newspaper) => (isForeign(newspaper) ? origins.foreign : origins.framed),
  });
  reply.send(file.status, file.body, file.headers);
}
