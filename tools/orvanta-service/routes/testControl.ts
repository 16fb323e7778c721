// Test route to arm refusals: the next matching requests answer with the given status and body.
import { serviceError } from '../errors';
import type { HttpMethod, OrvantaService } from '../server';

export const registerTestControlRoutes = (service: OrvantaService): void => {
  service.route('POST', '/test/fail', ({ body }) => {
    const {
      method = 'GET',
      pattern,
      status = 503,
      errorCode = 'CMN-503',
      times = 1,
      raw,
    } = (body ?? {}) as {
      method?: HttpMethod;
      pattern?: string;
      status?: number;
      errorCode?: string;
      times?: number;
      raw?: string;
    };
    if (!pattern) return serviceError(400, 'CMN-101', 'pattern is required');
    service.failNext(
      method,
      pattern,
      raw !== undefined ? { status, body: raw } : serviceError(status, errorCode, 'armed failure'),
      times,
    );
    return { status: 204 };
  });
};
