/**
 * A stand-in for the maker's services at the HTTP boundary (global fetch): records each call and
 * answers with the `data` that the test's handler gives (none for undefined). A handler result of
 * null fails the exchange (status 500), one of `fault(kind)` fails it that way, one of `raw(text)`
 * is the whole body; a promise lets a test hold an answer back.
 */
export type Call = { path: string; body: Record<string, any>; headers: Record<string, string> };
export type Handler = (call: Call) => unknown;

export type FaultKind = 'network' | 'timeout' | 'status' | 'malformed';

class Fault {
  constructor(readonly kind: FaultKind) {}
  reply({ signal }: { signal?: AbortSignal }): Promise<unknown> {
    switch (this.kind) {
      case 'network':
        return Promise.reject(new TypeError('Network request failed'));
      // Never answered: only the exchange's own time limit ends it.
      case 'timeout':
        return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('Aborted'))));
      case 'status':
        return Promise.resolve({ status: 503, text: async () => '<html><body>Service Unavailable</body></html>' });
      case 'malformed':
        return Promise.resolve({ status: 200, text: async () => '<!DOCTYPE html><html><body><h1>Bakımdayız</h1></body></html>' });
    }
  }
}

/** A handler's answer that fails the exchange in the given way. */
export const fault = (kind: FaultKind) => new Fault(kind);

class Raw {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}
}

/** A handler's answer sent as this very body, not wrapped in `data`. */
export const raw = (text: string, status = 200) => new Raw(status, text);

/**
 * The ways a service's answer goes wrong, each with the kind the client must give: the
 * connection, the time limit, an error page, and bodies that are not the client's answer
 * (`wrongFields` is a `data` of the right kind whose fields are of the wrong types).
 */
export const brokenAnswers = (wrongFields: unknown) =>
  [
    ['no connection', fault('network'), 'network'],
    ['no answer within the time limit', fault('timeout'), 'timeout'],
    ['503 with an HTML page', fault('status'), 'status'],
    ['an HTML page as the answer', fault('malformed'), 'malformed'],
    ['a JSON body that is not a record', raw('[{"data":[]}]'), 'malformed'],
    ['fields of the wrong type', wrongFields, 'malformed'],
    ['an empty body', raw(''), 'malformed'],
  ] as const;

export const FAULT_KINDS: FaultKind[] = ['network', 'timeout', 'status', 'malformed'];

export function installContentService(initial: Handler = () => []) {
  const calls: Call[] = [];
  let handler = initial;
  const fetchMock = jest.fn(async (url: string, init: { body: string; headers: Record<string, string> }) => {
    const call = { path: new URL(url).pathname, body: JSON.parse(init.body), headers: init.headers };
    calls.push(call);
    const data = await handler(call);
    if (data === null) return { status: 500, text: async () => '' };
    if (data instanceof Fault) return data.reply(init as { signal?: AbortSignal });
    if (data instanceof Raw) return { status: data.status, text: async () => data.text };
    return { status: 200, text: async () => JSON.stringify({ data }) };
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return {
    calls,
    /** Calls of one path. */
    of: (path: string) => calls.filter((call) => call.path === path),
    answer(next: Handler) {
      handler = next;
    },
  };
}

/** A promise with its resolver, for answers that a test releases later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A column row as the service lists it. */
export function column(tagId: string, n: number, extra: Record<string, unknown> = {}) {
  return {
    tagId,
    author: `Yazar ${tagId}`,
    title: `Yazı ${tagId}-${n}`,
    url: `https://news.example/${tagId}/${n}`,
    icon: `https://news.example/${tagId}.png`,
    date: new Date(Date.UTC(2026, 11, 20 - n)).toISOString(),
    ...extra,
  };
}
