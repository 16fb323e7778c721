// The service's push channel: a WebSocket that carries { type, body } messages to every client.
import type { WebSocket } from 'ws';
import type { OrvantaService } from '../server';

const clientsOf = (service: OrvantaService) => service.area('push', () => new Set<WebSocket>());
/** How many push connections were ever opened. */
const openedOf = (service: OrvantaService) => service.area('pushOpened', () => ({ count: 0 }));

/** Sends one push message to every connected client; answers how many got it. */
export const push = (service: OrvantaService, type: string, body: unknown): number => {
  const clients = clientsOf(service);
  for (const client of clients) client.send(JSON.stringify({ type, body }));
  return clients.size;
};

export const registerPushRoutes = (service: OrvantaService): void => {
  service.socket('/restapi/v1.0/push', (socket) => {
    const clients = clientsOf(service);
    clients.add(socket);
    openedOf(service).count++;
    socket.on('close', () => clients.delete(socket));
  });
  // Test route: the push connections open now, and how many were ever opened.
  service.route('GET', '/test/push', () => ({
    body: { open: clientsOf(service).size, opened: openedOf(service).count },
  }));
  // Test route: push a message, or drop every push connection.
  service.route('POST', '/test/push', ({ body }) => {
    const { type, body: payload } = (body ?? {}) as { type?: string; body?: unknown };
    return { body: { delivered: push(service, String(type), payload) } };
  });
  service.route('POST', '/test/push/disconnect', () => {
    for (const client of clientsOf(service)) client.terminate();
    return { status: 204 };
  });
};
