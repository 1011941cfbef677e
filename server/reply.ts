import type http from 'node:http';

// Every answer: a body is what its type says, never sniffed into a script or a page.
export const ALWAYS = { 'x-content-type-options': 'nosniff' };

export interface Reply {
  send(status: number, body: string | Buffer, headers?: Record<string, string>): void;
  json(status: number, value: unknown, headers?: Record<string, string>): void;
}

export function replyTo(res: http.ServerResponse, base: Record<string, string>, sent: (status: number) => void): Reply {
  const send: Reply['send'] = (status, body, headers = {}) => {
    res.writeHead(status, { ...ALWAYS, ...base, ...headers }).end(body);
    sent(status);
  };
  return {
    send,
    json: (status, value, headers = {}) =>
      send(status, JSON.stringify(value), {
        'content-type': 'application/json; charset=utf-8',
        ...headers,
      }),
  };
}
