// A section's first-use sample items beside its own rows: fetched from the sample-content module for
// the user's type, and kept as their stored state changes (read, deleted). A user counts as new until
// the preference service says otherwise; the first time it holds nothing, that is stored.
import { EVENT_TYPES, notificationCenter } from '../../framework';
import { mainLogger, type EntityPayload } from '../../framework/foundation';
import { SEEDED_CONTENT, SeededContentEntity, type SeededContentModule } from '../samples';
import type { InboxList } from './InboxList';
import { toInboxItem, type InboxRowPlace } from './inboxRows';

const logger = mainLogger.tags('Inbox', 'Samples');

type SampleModule = Pick<
  SeededContentModule,
  'isFTUEUser' | 'updateFTUEUser' | 'fetchText' | 'fetchFax' | 'fetchVoicemail'
>;

/** One kind of sample item: where its changes are announced, and how it is fetched. */
export interface InboxSampleKind {
  entityKey: string;
  fetch(module: SampleModule, isNewUser: boolean): Promise<Record<string, any>[]>;
}

const { ENTITY } = SeededContentEntity;
export const INBOX_SAMPLE_KINDS = {
  text: { entityKey: ENTITY.SEEDED_CONTENT_TEXT, fetch: (m, isNew) => m.fetchText(isNew) },
  fax: { entityKey: ENTITY.SEEDED_CONTENT_FAX, fetch: (m, isNew) => m.fetchFax(isNew) },
  voicemail: { entityKey: ENTITY.SEEDED_CONTENT_VOICEMAIL, fetch: (m, isNew) => m.fetchVoicemail(isNew) },
} satisfies Record<string, InboxSampleKind>;

const userTypes = new WeakMap<object, Promise<boolean>>();

/** Whether the user is new, asked once per module. */
export function isNewUser(module: Pick<SampleModule, 'isFTUEUser' | 'updateFTUEUser'>): Promise<boolean> {
  let known = userTypes.get(module);
  if (!known) {
    known = (async () => {
      const stored = await module.isFTUEUser();
      if (typeof stored === 'boolean') return stored;
      await module.updateFTUEUser(true);
      return true;
    })();
    userTypes.set(module, known);
  }
  return known;
}

export interface InboxSampleDeps {
  loadModule(name: string): Promise<unknown>;
  list: InboxList;
}

/** The list key of a section's sample rows. */
export const sampleRowsKey = (section: string): string => `${section}.samples`;

/** Shows the section's sample items until the returned function is called. */
export function startSampleRows(
  place: InboxRowPlace,
  kind: InboxSampleKind,
  deps: InboxSampleDeps,
): () => void {
  const key = sampleRowsKey(place.section);
  const items = new Map<string, Record<string, any>>();
  let stopped = false;
  const show = () => {
    if (stopped) return;
    const shown = [...items.values()].filter((item) => !item.isDeleted);
    deps.list.set(
      key,
      shown.map((item) => toInboxItem(place, item)),
    );
  };
  const take = (list: Iterable<Record<string, any>>) => {
    for (const item of list) if (item?.id !== undefined) items.set(String(item.id), item);
    show();
  };
  const onUpdate = (payload: EntityPayload | undefined) => {
    if (payload?.type === EVENT_TYPES.UPDATE && payload.body?.entities) take(payload.body.entities.values());
  };
  notificationCenter.on(kind.entityKey, onUpdate);
  void (async () => {
    const module = (await deps.loadModule(SEEDED_CONTENT)) as SampleModule | undefined;
    if (!module || stopped) return;
    take(await kind.fetch(module, await isNewUser(module)));
  })().catch((error: unknown) => logger.warn('sample items not shown', place.section, error));
  return () => {
    stopped = true;
    notificationCenter.off(kind.entityKey, onUpdate);
    deps.list.clear(key);
  };
}
