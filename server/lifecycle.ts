// Starting and stopping the two listening ports together, and every open connection with them.
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { guarded, type Handler } from './http';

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
}): TwoPorts {
  const sockets = new Set<Socket>();
  let mainServer: Server | undefined;
  let directoryServer: Server | undefined;

  const track = (server: Server) => {
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    return server;
  };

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
      mainServer = track(createHttpServer(guarded(options.main)));
      directoryServer = track(createHttpServer(guarded(options.directory)));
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
      for (const socket of sockets) socket.destroy();
      await Promise.all(closing);
      await options.stop();
    },
  };
  return ports;
}
