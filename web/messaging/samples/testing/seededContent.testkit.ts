// Test kit of the sample-content tests: sample files, a signed-in account with a token, the real
// preference service over the stand-in, and the support site on a second loopback origin.
import { DaemonService, notificationCenter } from '../../../framework';
import { useOrvantaService, useSupportSite } from '../../../../tests/support/orvantaService';
import { supportSiteOf, type OrvantaService } from '../../../../tools/orvanta-service';
import { preferencesOf } from '../../../../tools/orvanta-service/routes/preferences';
import { loadModule, signIn } from '../../../telephony/testSupport';
import { UserPreferenceModule } from '../../../outside-packages/app-shell';
import { SEEDED_CONTENT, SEEDED_CONTENT_FILE } from '../constants';
import { SeededContentApi } from '../SeededContentApi';
import { SeededContentDao } from '../SeededContentDao';
import { SeededContentModule } from '../SeededContentModule';

export const TOKEN = 'token-of-101';

/**
 * Builds an item in the shape convertSeededItem reads. The key is unknown so that tests can pass
 * unusable ones, and extra is spread last, so it replaces whole top-level fields rather than
 * merging into them.
 */
export function fileItem(itemType: string, itemKey: unknown, extra: Record<string, unknown> = {}) {
  // The summary covers three cases: a plain entry, one with an attribute, and one with a line
  // break, which summaryEntries skips. Only 'first point' and 'second' reach the record.
  return {
    itemType,
    itemKey,
    fromName: 'Orvanta',
    avatar: { _path: '/img/avatar.png', type: 'image/png' },
    itemContent: { plaintext: `hello ${String(itemKey)}`, html: 'hello' },
    itemSummary: {
      plaintext: 'digest',
      html: '<ul><li>first point</li><li class="x">second</li>\n<li>two\nlines</li></ul>',
    },
    itemAttachment: { _path: 'https://cdn.example.com/a.mp3', type: 'audio/mpeg' },
    itemAttachmentQuantity: 12,
    actions: [
      {
        actionKey: `act-${String(itemKey)}`,
        actionContent: { plaintext: 'Call back' },
        suggestions: [
          { suggestionType: 'video', suggestionContent: { plaintext: 'Watch' }, suggestionLength: 30 },
        ],
      },
    ],
    ...extra,
  };
}

/** A stored entry of the sample preferences as the service keeps it: the status entry's items, the action entry's actions. */
export interface StoredSeededEntry {
  is_ftue_user?: unknown;
  items: ({ item_key: string; creation_time: string } & Record<string, unknown>)[];
  actions: ({ action_key: string } & Record<string, unknown>)[];
}

export interface SamplesKit {
  service: OrvantaService;
  site: OrvantaService;
  preferences: UserPreferenceModule;
  module: SeededContentModule;
  files: Record<string, unknown>;
  siteRequests(): { path: string; authorization: string | undefined }[];
  prefWrites(): number;
  /** The entry stored under `key`; nothing before one is stored. */
  stored(key: string): StoredSeededEntry;
  updates(key: string): unknown[][];
}

/**
 * Counts across all kits and is never reset, so the first cache name ends in 1 and the next in 2.
 * Otherwise a kit could read records cached by an earlier one.
 */
let daoSeq = 0;

/** A loaded module with the given files; each kit caches in a namespace of its own. */
export async function makeSamplesKit(files: Partial<Record<keyof typeof SEEDED_CONTENT_FILE, unknown>> = {}) {
  const service = await useOrvantaService();
  const site = await useSupportSite();
  const signedIn = signIn(service.url);
  signedIn.account.setPlatformToken({ access_token: TOKEN });
  // The bodies are put into the site's own files object before the module is loaded. The kit hands
  // out the same object, so a test can change a file later on.
  const siteFiles = supportSiteOf(site).files;
  for (const [key, body] of Object.entries(files))
    siteFiles[SEEDED_CONTENT_FILE[key as keyof typeof SEEDED_CONTENT_FILE]] = body;
  const preferences = await loadModule(new UserPreferenceModule());
  DaemonService.getUserConfigService().setUserDictionary('user101');
  const dao = new SeededContentDao(`${SEEDED_CONTENT}${++daoSeq}`);
  const module = await loadModule(
    new SeededContentModule({
      preferences: () => preferences,
      signedInUser: () => ({ name: 'Ada', extensionNumber: '101' }),
      appVersion: () => '24.3.0',
      baseAddress: () => site.url,
      dao,
    }),
  );
  // Listening starts once the module has loaded, so updates(key) holds what is announced from then
  // on.
  const heard = new Map<string, unknown[][]>();
  const listen = (key: string) => {
    if (heard.has(key)) return;
    heard.set(key, []);
    // Each notification adds one array of its entities, so an update of one entity followed by one
    // of two reads as [[a], [b, c]].
    notificationCenter.on(key, (payload: { body: { entities: Map<unknown, unknown> } }) =>
      heard.get(key)!.push([...payload.body.entities.values()]),
    );
  };
  for (const key of [
    'ENTITY.SEEDED_CONTENT_VOICEMAIL',
    'ENTITY.SEEDED_CONTENT_TEXT',
    'ENTITY.SEEDED_CONTENT_FAX',
    'ENTITY.SEEDED_CONTENT_ACTION',
  ])
    listen(key);
  const kit: SamplesKit = {
    service,
    site,
    preferences,
    module,
    files: siteFiles,
    // The header is kept so that tests can tell whether TOKEN was sent to this second origin; it
    // is undefined for a request without one.
    siteRequests: () => site.requests.map((r) => ({ path: r.path, authorization: r.headers.authorization })),
    // Counts since the service started, so a test about a single step should compare the number
    // before and after it.
    prefWrites: () =>
      service.requests.filter((r) => r.method === 'PUT' && r.path.includes('/preferences/')).length,
    stored: (key) => {
      // The value may be held as JSON text or as an object. Before anything is stored it is
      // undefined and passes through, as JSON.parse would throw on it.
      const value = preferencesOf(service).values[key];
      return (typeof value === 'string' ? JSON.parse(value) : value) as StoredSeededEntry;
    },
    // Only the keys registered above have a list; another key gives undefined despite the declared
    // type.
    updates: (key) => heard.get(key)!,
  };
  return { kit, dao, api: SeededContentApi };
}

/**
 * The handlers are closures inside makeSamplesKit, so they are removed by key alone. This list
 * must match the keys registered there, or handlers of an earlier kit keep collecting.
 */
export function stopListening(): void {
  for (const key of [
    'ENTITY.SEEDED_CONTENT_VOICEMAIL',
    'ENTITY.SEEDED_CONTENT_TEXT',
    'ENTITY.SEEDED_CONTENT_FAX',
    'ENTITY.SEEDED_CONTENT_ACTION',
  ])
    notificationCenter.off(key);
}
