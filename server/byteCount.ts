import type http from 'node:http';

export interface SentAnswer {
  method: string;
  path: string;
  status: number;
  /** Status line, headers and body as written to the connection. */
  bytes: number;
}

/** Tells `onSent` of every answer once sent, with the bytes it took on the wire. */
export function byteCounter(onSent: (sent: SentAnswer) => void) {
  const sentBefore = new WeakMap<object, number>();
  return (req: http.IncomingMessage, res: http.ServerResponse, rawPath: string) => {
    // Answers on one connection are written in turn, each whole before the next starts: what
    // the connection took since the previous answer finished is this one. Told before the
    // server hands the connection to the next answer.
    const socket = req.socket;
    res.prependOnceListener('finish', () => {
      const bytes = socket.bytesWritten - (sentBefore.get(socket) ?? 0);
      sentBefore.set(socket, socket.bytesWritten);
      onSent({ method: req.method ?? 'GET', path: rawPath, status: res.statusCode, bytes });
    });
  };
}
