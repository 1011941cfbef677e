// The `/_local/` hooks the tests drive the services by: the calls received, the ad counts, a
// notification created on demand, and a reset of all three between tests.
import type http from 'node:http';

import { callerOrigin, type Origins } from './access';
import type { AdLedger } from './ads';
import { Refusal } from './checks';
import type { Catalogue } from './data/catalogue';
import { type NotificationBoard, published } from './notifications';
import type { Reply } from './reply';
import { NESTED, parseBody, readBody, REFUSALS } from './requestBody';
import type { Body } from './routes';

// The records are kept in memory for the tests: refused calls by the thousand, each of a
// megabyte, once grew the process by gigabytes.
const RECORD_LIMIT = 500;
const RECORDED_BODY_CHARS = 4 * 1024;

/** One API call as received; the body is kept for tests and never logged. */
export interface CallRecord {
  time: string;
  path: string;
  type: string;
  status: number;
  /** The body as sent, or for one past RECORDED_BODY_CHARS its JSON's start (`cut`). */
  body: Body | { cut: string } | null;
}

interface HookState {
  catalogue: Catalogue;
  ads: AdLedger;
  notifications: NotificationBoard;
  origins: Origins;
}

type Hook = (req: http.IncomingMessage, reply: Reply) => void | Promise<void>;

export interface TestHooks {
  /** Oldest first; cleared in place by POST /_local/reset. */
  records: CallRecord[];
  record(entry: Omit<CallRecord, 'time' | 'body'> & { body: Body | null }): void;
  /** The hook a request asks for, or null when it asks for none. */
  hook(rawPath: string, method: string): Hook | null;
}

export function createTestHooks({ catalogue, ads, notifications, origins }: HookState): TestHooks {
  const records: CallRecord[] = [];

  function record({ body, ...entry }: Omit<CallRecord, 'time' | 'body'> & { body: Body | null }) {
    const text = body === null ? '' : JSON.stringify(body);
    // Copied out character by character: a slice of the text would keep the whole of it alive.
    const kept = text.length > RECORDED_BODY_CHARS ? { cut: Array.from(text.slice(0, RECORDED_BODY_CHARS)).join('') } : body;
    records.push({ time: new Date().toISOString(), ...entry, body: kept });
    if (records.length > RECORD_LIMIT) records.splice(0, records.length - RECORD_LIMIT);
  }

  /** A notification created now, so that the app's check for new ones has something to find. */
  async function addNotification(req: http.IncomingMessage, reply: Reply) {
    const raw = await readBody(req);
    const body = raw && parseBody(raw);
    if (body === NESTED) return reply.json(400, { error: REFUSALS.nested });
    if (!body) return reply.json(400, { error: REFUSALS[400] });
    const origin = callerOrigin(req, origins);
    try {
      return reply.json(200, {
        data: published(notifications.add(body), { origin, foreignOrigin: origins.foreign, framedOrigin: origins.framed }, catalogue),
      });
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return reply.json(error.status, { error: error.message });
    }
  }

  const hooks: Record<string, Hook> = {
    'GET /_local/records': (req, reply) => {
      // ?type=quordevice.insert picks one kind of call, such as the device registrations.
      const type = new URLSearchParams((req.url ?? '').split('?')[1] ?? '').get('type');
      reply.json(200, { data: type === null ? records : records.filter((r) => r.type === type) });
    },
    'GET /_local/ads': (_req, reply) => reply.json(200, { data: { sessions: ads.sessions() } }),
    'POST /_local/reset': (_req, reply) => {
      records.length = 0;
      ads.reset();
      notifications.reset();
      reply.json(200, { data: true });
    },
    'POST /_local/notifications': addNotification,
  };

  return {
    records,
    record,
    hook: (rawPath, method) => {
      const key = `${method} ${rawPath}`;
      return Object.hasOwn(hooks, key) ? hooks[key] : null;
    },
  };
}
