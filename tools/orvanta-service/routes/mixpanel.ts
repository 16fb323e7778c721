// A loopback ingest for the Mixpanel browser client: records every event it posts.
import type { OrvantaService, ServiceRequest } from '../server';

export interface MixpanelRecord {
  endpoint: string;
  payload: unknown;
}

export const mixpanelEvents = (service: OrvantaService): MixpanelRecord[] =>
  service.area('mixpanel', () => []);

/**
 * The `data` field of a form body wins over `data` in the query string, and the raw body is the
 * last resort. Plain JSON is tried before base64: the base64 text of `{"a":1}` fails the first
 * parse, decodes on the second and gives `[{ a: 1 }]`. `Buffer.from` does not throw on bad base64,
 * so `JSON.parse` is what rejects a form.
 */
const decode = (request: ServiceRequest): unknown[] => {
  const text = request.rawBody.toString('utf8');
  const data = new URLSearchParams(text).get('data') ?? request.query.get('data') ?? text;
  for (const candidate of [data, Buffer.from(data, 'base64').toString('utf8')]) {
    try {
      const parsed: unknown = JSON.parse(candidate);
      return Array.isArray(parsed) ? parsed : [parsed];
    } catch {
      // try the next form
    }
  }
  // Unreadable input yields no records, yet the client still gets status 1.
  return [];
};

export const registerMixpanelRoutes = (service: OrvantaService): void => {
  const record = (request: ServiceRequest) => {
    const events = mixpanelEvents(service);
    for (const payload of decode(request)) events.push({ endpoint: request.params.endpoint, payload });
    return { body: { status: 1 } };
  };
  for (const method of ['GET', 'POST'] as const) {
    service.route(method, '/mixpanel/:endpoint', record);
    service.route(method, '/mixpanel/:endpoint/', record);
  }
};
