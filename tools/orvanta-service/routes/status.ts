// Liveness of the stand-in itself.
import type { OrvantaService } from '../server';

export const registerStatusRoutes = (service: OrvantaService): void => {
  service.route('GET', '/status', () => ({ body: { status: 'ok' } }));
};
