// Starting and stopping the two listening ports together, and every open connection with them.
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { addressOf, guarded, type Handler } from './http';

/** How long a client may take and how many connections it may hold; past them it is cut off. */
export interface ConnectionLimits {
  /** From connecting (or the end of the last answer) to the end of the request's headers: 408. */
  headersTimeoutMs: number;
  /** For the whole request, body included: 408. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection closes after this (Node adds a second of grace). */
  keepAliveTimeoutMs: number;
  /** Open connections of one client, both ports together; more are closed at once. */
  maxConnectionsPerClient: number;
  /**
   * Open connections of all clients, both ports together. When full, the newest connection of the client
   * holding most is closed to make room for a client holding fewer; otherwise the new one is closed.
   */
  maxConnections: number;
}

export const CONNECTION_DEFAULTS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnectionsPerClient: 100,
  maxConnections: 1000,
};

export interface TwoPorts {
  /** Runs `start`, then listens on the main port and on the next one (free ports for 0); the ports bound. */
  listen(): Promise<{ mainPort: number; directoryPort: number }>;
  /** Closes both ports and their open connections, then runs `stop`. */
  close(): Promise<void>;
}

export function twoPorts(options: {
  host: string;
  port: number;
  main: Handler;
  directory: Handler;
  start(): Promise<void>;
  stop(): Promise<void>;
  limits?: ConnectionLimits;
}): TwoPorts {
  const limits = options.limits ?? CONNECTION_DEFAULTS;
  let open = 0;
  // Each client's open connections, oldest first.
  const perClient = new Map<string, Set<Socket>>();

  /** Closes the newest connection of the client holding most, when it holds more than one more than `client`. */
  const makeRoom = (client: string): boolean => {
    const holds = perClient.get(client)?.size ?? 0;
    let fullest: Set<Socket> | undefined;
    for (const [other, held] of perClient) {
      if (other !== client && (!fullest || held.size > fullest.size)) fullest = held;
    }
    if (!fullest || fullest.size <= holds + 1) return false;
    const newest = [...fullest].at(-1)!;
    // Counted off here: its close may come later.
    fullest.delete(newest);
    open -= 1;
    newest.destroy();
    return true;
  };
  let mainServer: Server | undefined;
  let directoryServer: Server | undefined;

  const track = (server: Server) => {
    server.on('connection', (socket) => {
      const client = addressOf(socket);
      const held = perClient.get(client) ?? new Set<Socket>();
      if (
        held.size >= limits.maxConnectionsPerClient ||
        (open >= limits.maxConnections && !makeRoom(client))
      ) {
        socket.destroy();
        return;
      }
      held.add(socket);
      perClient.set(client, held);
      open += 1;
      socket.on('close', () => {
        if (!held.delete(socket)) return;
        open -= 1;
        if (held.size === 0 && perClient.get(client) === held) perClient.delete(client);
      });
    });
    return server;
  };

  const create = (handler: Handler) =>
    track(
      createHttpServer(
        {
          headersTimeout: limits.headersTimeoutMs,
          requestTimeout: limits.requestTimeoutMs,
          keepAliveTimeout: limits.keepAliveTimeoutMs,
          // How often the two timeouts above are checked; Node's default of 30 s would let them slip.
          connectionsCheckingInterval: Math.max(25, Math.min(1000, limits.headersTimeoutMs / 4)),
        },
        guarded(handler),
      ),
    );

  const listenOn = (server: Server, onPort: number) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(onPort, options.host, () => {
        server.off('error', reject);
        resolve((server.address() as AddressInfo).port);
      });
    });

  const ports: TwoPorts = {
    async listen() {
      await options.start();
      mainServer = create(options.main);
      directoryServer = create(options.directory);
      try {
        const mainPort = await listenOn(mainServer, options.port);
        const directoryPort = await listenOn(directoryServer, options.port === 0 ? 0 : options.port + 1);
        return { mainPort, directoryPort };
      } catch (error) {
        await ports.close();
        throw error;
      }
    },

    async close() {
      const closing = [mainServer, directoryServer].map(
        (server) =>
          new Promise<void>((resolve) => {
            if (!server?.listening) return resolve();
            server.close(() => resolve());
          }),
      );
      for (const held of perClient.values()) for (const socket of held) socket.destroy();
      await Promise.all(closing);
      await options.stop();
    },
  };
  return ports;
}
