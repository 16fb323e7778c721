// A section's first-use sample items beside its own rows: fetched from the sample-content module for
// the user's type, and kept as their stored state changes (read, deleted). A user counts as new until
// the preference service says otherwise; the first time it holds nothing, that is stored. The sample
// content's code loads when a section first shows its samples.
import { EVENT_TYPES, notificationCenter } from '../../framework';
import { mainLogger, type EntityPayload } from '../../framework/foundation';
import type { SeededContentModule } from '../samples';
import type { InboxList } from './InboxList';
import { toInboxItem, type InboxRecord, type InboxRowPlace } from './inboxRows';

const logger = mainLogger.tags('Inbox', 'Samples');

type SampleModule = Pick<
  SeededContentModule,
  'isFTUEUser' | 'updateFTUEUser' | 'fetchText' | 'fetchFax' | 'fetchVoicemail'
>;

/** A sample item as a section keeps it: a row's members, and whether the user deleted it. */
type SampleItem = InboxRecord & { isDeleted?: unknown };

/** The kinds of sample item a section can show. */
export type InboxSampleKind = 'text' | 'fax' | 'voicemail';

const samplesPackage = () => import('../samples');
type SamplesPackage = Awaited<ReturnType<typeof samplesPackage>>;

const entityKeyOf = (kind: InboxSampleKind, { SeededContentEntity: { ENTITY } }: SamplesPackage) =>
  kind === 'text'
    ? ENTITY.SEEDED_CONTENT_TEXT
    : kind === 'fax'
      ? ENTITY.SEEDED_CONTENT_FAX
      : ENTITY.SEEDED_CONTENT_VOICEMAIL;

const fetchOf = (kind: InboxSampleKind, module: SampleModule, isNew: boolean) =>
  kind === 'text'
    ? module.fetchText(isNew)
    : kind === 'fax'
      ? module.fetchFax(isNew)
      : module.fetchVoicemail(isNew);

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
  const items = new Map<string, SampleItem>();
  let stopped = false;
  let off: (() => void) | undefined;
  const take = (list: Iterable<SampleItem | null | undefined>) => {
    for (const item of list) if (item?.id !== undefined) items.set(String(item.id), item);
    if (stopped) return;
    const shown = [...items.values()].filter((item) => !item.isDeleted);
    deps.list.set(
      key,
      shown.map((item) => toInboxItem(place, item)),
    );
  };
  const onUpdate = (payload: EntityPayload<SampleItem> | undefined) => {
    if (payload?.type === EVENT_TYPES.UPDATE && payload.body?.entities) take(payload.body.entities.values());
  };
  void (async () => {
    const pkg = await samplesPackage();
    if (stopped) return;
    const entityKey = entityKeyOf(kind, pkg);
    notificationCenter.on(entityKey, onUpdate);
    off = () => notificationCenter.off(entityKey, onUpdate);
    const module = (await deps.loadModule(pkg.SEEDED_CONTENT)) as SampleModule | undefined;
    if (!module || stopped) return;
    take(await fetchOf(kind, module, await isNewUser(module)));
  })().catch((error: unknown) => logger.warn('sample items not shown', place.section, error));
  return () => {
    stopped = true;
    off?.();
    deps.list.clear(key);
  };
}
