// The support site's sample-content files, served from a second loopback origin of their own.
import type { OrvantaService } from '../server';

export const SEEDED_CONTENT_FILES_PATH = '/content/dam/support/us/en/phonara/seeded-content';

export const supportSiteOf = (site: OrvantaService) =>
  site.area('supportSite', () => ({
    /** File name → body: an object is sent as JSON, a text as it is. */
    files: {} as Record<string, unknown>,
  }));

export const registerSupportSiteRoutes = (site: OrvantaService): OrvantaService => {
  const state = supportSiteOf(site);
  site.route('GET', `${SEEDED_CONTENT_FILES_PATH}/:file`, ({ params }) => {
    if (!(params.file in state.files)) return { status: 404, body: 'not found' };
    const body = state.files[params.file];
    return typeof body === 'string' ? { body, headers: { 'Content-Type': 'application/json' } } : { body };
  });
  return site;
};
