// The platform WebSocket: opens only with a live WebSocket token; messages are {event, data}.
import type { WebSocket } from 'ws';
import type { OrvantaService } from '../server';
import { platformAuthState } from './platformAuth';

export const PLATFORM_SOCKET_PATH = '/restapi/v1.0/platform-ws';

export interface PlatformSocketState {
  /** Connections opened, with the user of their token. */
  connections: { user: string; socket: WebSocket }[];
  /**
   * Counts handshakes turned away because the token is unknown or has expired; these never enter
   * `connections`.
   */
  refused: number;
}

/**
 * The first caller creates the record and later calls get the same one, so tests and the socket
 * handler share its counters.
 */
export const platformSocketState = (service: OrvantaService): PlatformSocketState =>
  service.area('platformSocket', () => ({ connections: [], refused: 0 }));

export const registerPlatformSocketRoutes = (service: OrvantaService): void => {
  service.socket(PLATFORM_SOCKET_PATH, (socket, request) => {
    const state = platformSocketState(service);
    // `request.url` holds only a path and query, which `URL` cannot parse without a base; the host
    // given here is otherwise unused.
    const token = new URL(request.url ?? '/', 'http://127.0.0.1').searchParams.get('access_token') ?? '';
    const entry = platformAuthState(service).wsTokens.get(token);
    // The expiry moment itself counts as expired: with `expiresAt` 5000, a connection at 4999
    // passes and one at 5000 is refused.
    if (!entry || entry.expiresAt <= Date.now()) {
      state.refused++;
      socket.close(4001, 'invalid token');
      return;
    }
    state.connections.push({ user: entry.user, socket });
    socket.send(JSON.stringify({ event: 'welcome', data: { user: entry.user } }));
    socket.on('message', (raw) => {
      let message: { event?: unknown; data?: unknown };
      try {
        message = JSON.parse(String(raw));
      } catch {
        // A frame that is not JSON is dropped without a reply, and the socket stays open.
        return;
      }
      if (message.event === 'ping') socket.send(JSON.stringify({ event: 'pong', data: message.data }));
    });
  });
};
