// The service's dictionary of countries and their states, as the account-information module reads
// it; a test route replaces either list with any body.
import { notFound } from '../errors';
import type { OrvantaService } from '../server';

export const DICTIONARY_BASE = '/restapi/v1.0/dictionary';

const names = (...list: string[]) => list.map((name, i) => ({ id: String(i + 1), name }));

export const dictionaryOf = (service: OrvantaService) =>
  service.area('dictionary', () => ({
    countries: {
      records: [
        { id: '1', name: 'United States' },
        { id: '39', name: 'Canada' },
        { id: '75', name: 'France' },
        { id: '179', name: 'Puerto Rico' },
        { id: '224', name: 'United Kingdom' },
      ],
    } as unknown,
    states: new Map<string, unknown>([
      ['1', { records: names('Alabama', 'Alaska', 'Arizona', 'California', 'New York', 'Texas') }],
      ['39', { records: names('Alberta', 'British Columbia', 'Ontario', 'Quebec') }],
      ['179', { records: names('San Juan', 'Ponce') }],
    ]),
  }));

export const registerDictionaryRoutes = (service: OrvantaService): void => {
  const dictionary = dictionaryOf(service);
  service.route('GET', `${DICTIONARY_BASE}/country`, () => ({ body: dictionary.countries }));
  service.route('GET', `${DICTIONARY_BASE}/country/:id/state`, ({ params }) => ({
    body: dictionary.states.get(params.id) ?? { records: [] },
  }));
  // Test routes: the country list, or one country's states, as the service would answer them.
  service.route('PUT', '/test/dictionary/country', ({ body }) => {
    dictionary.countries = body;
    return { status: 204 };
  });
  service.route('PUT', '/test/dictionary/country/:id/state', ({ params, body }) => {
    if (!params.id) return notFound('country');
    dictionary.states.set(params.id, body);
    return { status: 204 };
  });
};
