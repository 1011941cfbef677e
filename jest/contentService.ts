/**
 * A stand-in for the maker's services at the HTTP boundary (global fetch): records each call and
 * answers with the `data` that the test's handler gives (none for undefined). A handler result of
 * null fails the exchange (status 500); a promise lets a test hold an answer back.
 */
export type Call = { path: string; body: Record<string, any>; headers: Record<string, string> };
export type Handler = (call: Call) => unknown;

export function installContentService(initial: Handler = () => []) {
  const calls: Call[] = [];
  let handler = initial;
  const fetchMock = jest.fn(async (url: string, init: { body: string; headers: Record<string, string> }) => {
    const call = { path: new URL(url).pathname, body: JSON.parse(init.body), headers: init.headers };
    calls.push(call);
    const data = await handler(call);
    if (data === null) return { status: 500, text: async () => '' };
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
