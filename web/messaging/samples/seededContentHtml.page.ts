// Browser page of the sample-content HTML test: the sanitiser and the cache, on the real engine.
import { DaemonService } from '../../framework';
import { sanitizeSeededHtml, summaryEntries } from './seededContentConversion';
import { SeededContentDao } from './SeededContentDao';
import type { SeededContentItem } from './SeededContentItem';

DaemonService.getUserConfigService().setUserDictionary('page-user');

Object.assign(window, {
  summaryOf: (html: string) => summaryEntries(html).map(sanitizeSeededHtml),
  sanitize: sanitizeSeededHtml,
  cacheRoundTrip: (item: SeededContentItem) => {
    const dao = new SeededContentDao();
    dao.putItems('seeded_content_text', new Map([['1', item]]));
    return dao.getItems('seeded_content_text').get('1');
  },
});
document.body.dataset.ready = 'true';
