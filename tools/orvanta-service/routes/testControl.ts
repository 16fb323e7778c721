// Test route to arm refusals: the next matching requests answer with the given status, body and
// headers (a `Retry-After`, for instance).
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
      headers,
      bodyIncludes,
    } = (body ?? {}) as {
      method?: HttpMethod;
      pattern?: string;
      status?: number;
      errorCode?: string;
      times?: number;
      raw?: string;
      headers?: Record<string, string>;
      bodyIncludes?: string;
    };
    if (!pattern) return serviceError(400, 'CMN-101', 'pattern is required');
    const answer =
      raw !== undefined ? { status, body: raw } : serviceError(status, errorCode, 'armed failure');
    service.failNext(method, pattern, headers ? { ...answer, headers } : answer, times, bodyIncludes);
    return { status: 204 };
  });
};
