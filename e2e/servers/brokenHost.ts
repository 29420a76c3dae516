import http from 'node:http';
import net from 'node:net';

/** How a station host that is up fails a listener. */
export type BrokenAnswer =
  /** The mount is gone: 404. */
  | 'notFound'
  /** A web page where the stream should be. */
  | 'html'
  /** Connections are accepted and never answered, not even the CORS preflight. */
  | 'silent';

export interface BrokenHost {
  port: number;
  /** Connections accepted so far. */
  readonly accepted: number;
  /** Connections open now. */
  readonly open: number;
  /** The most connections that were open at one time. */
  readonly mostOpen: number;
  stop(): Promise<void>;
}

const CORS = { 'Access-Control-Allow-Origin': '*' };

function answer(kind: Exclude<BrokenAnswer, 'silent'>): http.RequestListener {
  return (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      });
      res.end();
    } else if (kind === 'notFound') {
      res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain' });
      res.end('The source you requested could not be found.');
    } else {
      res.writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>Parked</title><h1>This domain is parked</h1>');
    }
  };
}

/** A station host on a loopback port that accepts connections and fails them as `kind` says. */
export async function startBrokenHost({
  port,
  kind,
}: {
  port: number;
  kind: BrokenAnswer;
}): Promise<BrokenHost> {
  const sockets = new Set<net.Socket>();
  let accepted = 0;
  let mostOpen = 0;
  const track = (socket: net.Socket) => {
    accepted++;
    sockets.add(socket);
    mostOpen = Math.max(mostOpen, sockets.size);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
  };
  const server: net.Server =
    kind === 'silent' ? net.createServer(track) : http.createServer(answer(kind)).on('connection', track);
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new Error(`port ${port} on 127.0.0.1 is already in use`) : error),
    );
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    port,
    get accepted() {
      return accepted;
    },
    get open() {
      return sockets.size;
    },
    get mostOpen() {
      return mostOpen;
    },
    stop: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
