// The inbox's module effects: each loads its message core, keeps its records in step with the
// service while the inbox is up (the first sync, polling and pushes), fills its section from the
// core's shared dataset once, then applies the records the core's entity events carry. It reads the
// dataset again only for an event without them (a reload), or when a full section loses rows.
// A section follows the session: signed out it holds no rows and loads no core, and each sign-in
// fills it anew from the stores of the user signed in then.
import { reaction } from 'mobx';
import { EVENT_TYPES, QUERY_DIRECTION, getModuleAsync, notificationCenter } from '../../framework';
import { mainLogger, type EntityPayload } from '../../framework/foundation';
import { SharedDatasetSourceId, sharedDatasetManager, type SharedDatasetManager } from '../store';
import { FAX_ENTITY, FAX_MODULE_NAME } from '../../outside-packages/fax-core';
import { inboxPackage, type InboxModuleEffect, type InboxPackage } from '../../outside-packages/inbox';
import { SMS_ENTITY, SMS_MODULE_NAME } from '../../outside-packages/text-core';
import { isOVSignedIn } from '../../outside-packages/app-shell';
import { VOICEMAIL_ENTITY, VOICEMAIL_MODULE_NAME } from '../../outside-packages/voicemail-core';
import { inboxList, type InboxItem, type InboxList, type InboxSectionChange } from './InboxList';
import { inboxRowId, toConversationRow, toInboxItem, type InboxRecord } from './inboxRows';
import { startSampleRows, type InboxSampleKind } from './inboxSamples';

const logger = mainLogger.tags('Inbox', 'Sections');

export interface InboxSectionSetup {
  /** The id part naming the source ("sms", "fax", "voicemail", "callLog"). */
  source: string;
  section: string;
  title: string;
  /** The core that keeps the records. */
  moduleName: string;
  /** The sub-app that owns the section. */
  owner: string;
  datasetId: string;
  /** The dataset that syncs the records, when it is not `datasetId` (texts sync, conversations show). */
  syncDatasetId?: string;
  /** The event the core announces record changes under. */
  entityKey?: string;
  /** An event whose reloads read the section again (the synced records' own, when they differ). */
  reloadKey?: string;
  /** The row of one record; a message-store record's by default. */
  toRow?: (setup: InboxSectionSetup, record: InboxRecord) => InboxItem;
  /** The section's first-use sample items, shown beside its own rows. */
  samples?: InboxSampleKind;
  /** Whether the user has the section (observable); without it the section holds no rows. */
  shown?: () => boolean;
}

/** The sub-apps that own the sections, named by the page that joins them. */
export interface InboxSectionOwners {
  texts: string;
  faxes: string;
  voicemails: string;
  /** Whether voicemail shows in the inbox (observable). */
  voicemailsShown?: () => boolean;
}

/** The inbox's sections, in the order they show. */
export function inboxSections(owners: InboxSectionOwners): InboxSectionSetup[] {
  return [
    {
      // One row per conversation: the bulk read marks a conversation's texts.
      source: 'sms',
      section: 'texts',
      title: 'Texts',
      moduleName: SMS_MODULE_NAME,
      owner: owners.texts,
      datasetId: SharedDatasetSourceId.SMSGroup,
      syncDatasetId: SharedDatasetSourceId.SMS,
      entityKey: SMS_ENTITY.SMS_GROUP,
      reloadKey: SMS_ENTITY.SMS,
      toRow: toConversationRow,
      samples: 'text',
    },
    {
      source: 'fax',
      section: 'faxes',
      title: 'Faxes',
      moduleName: FAX_MODULE_NAME,
      owner: owners.faxes,
      datasetId: SharedDatasetSourceId.Fax,
      entityKey: FAX_ENTITY.FAX,
      samples: 'fax',
    },
    {
      source: 'voicemail',
      section: 'voicemails',
      title: 'Voicemail',
      moduleName: VOICEMAIL_MODULE_NAME,
      owner: owners.voicemails,
      datasetId: SharedDatasetSourceId.Voicemail,
      entityKey: VOICEMAIL_ENTITY.VOICEMAIL,
      samples: 'voicemail',
      shown: owners.voicemailsShown,
    },
  ];
}

const rowOf = (setup: InboxSectionSetup, record: InboxRecord) => (setup.toRow ?? toInboxItem)(setup, record);
const rowId = inboxRowId;

/** The section's change an entity event carries, or nothing when it carries no records to apply. */
export function changeOf(
  setup: InboxSectionSetup,
  payload: EntityPayload<InboxRecord> | undefined,
): InboxSectionChange | undefined {
  const body = payload?.body;
  const rows = (records: Iterable<InboxRecord>) => [...records].map((record) => rowOf(setup, record));
  switch (payload?.type) {
    case EVENT_TYPES.UPDATE: {
      const entities = body?.entities ?? new Map();
      // A partial change of a record the event does not carry whole.
      if ([...(body?.partials?.keys() ?? [])].some((id) => !entities.has(id))) return undefined;
      return { put: rows(entities.values()), removed: [] };
    }
    case EVENT_TYPES.DELETE:
      return { put: [], removed: (body?.ids ?? []).map((id) => rowId(setup, id)) };
    case EVENT_TYPES.REPLACE:
      if (body?.isReplaceAll || !body?.entities?.size) return undefined;
      return {
        put: rows(body.entities.values()),
        removed: [...body.entities.keys()].map((id) => rowId(setup, id)),
      };
    default:
      return undefined;
  }
}

export interface InboxEffectDeps {
  loadModule(name: string): Promise<unknown>;
  datasets: Pick<SharedDatasetManager, 'getProvider'>;
  list: InboxList;
  /** Whether a user is signed in (observable); a section shows records only then. */
  signedIn?: () => boolean;
}

const defaultDeps = (): InboxEffectDeps => ({
  signedIn: isOVSignedIn,
  loadModule: (name) => getModuleAsync(name),
  datasets: sharedDatasetManager,
  list: inboxList(),
});

/** The provider of one section's effect; mount and unmount get the same effect. */
export function sectionModuleEffect(
  setup: InboxSectionSetup,
  pkg: InboxPackage = inboxPackage(),
  deps: InboxEffectDeps = defaultDeps(),
): () => Promise<InboxModuleEffect> {
  let stop: (() => void) | undefined;
  let stopSamples: (() => void) | undefined;
  let stopSession: (() => void) | undefined;
  /** The run of the section (one per mount and sign-in); work of an ended one stores nothing. */
  let run = 0;
  /** Whether the section's current run has ended (unmounted, or the user signed out). */
  let ended = true;
  const signedIn = deps.signedIn ?? (() => true);
  const shown = setup.shown ?? (() => true);
  let reads = 0;
  /** The read whose answer the section waits for (0: none); an earlier one's answer is dropped. */
  let awaited = 0;
  /** Changes heard while that read runs: its answer may predate them, so they are applied again. */
  let heard: InboxSectionChange[] = [];
  const read = async () => {
    const view = deps.datasets.getProvider(setup.datasetId);
    if (!view || ended) return;
    const current = run;
    const mine = (awaited = ++reads);
    // What was heard before this read began is in its answer.
    heard = [];
    try {
      // Without an anchor, "older" is the newest page.
      const { data } = await view.fetchEntities({ limit: deps.list.limit, direction: QUERY_DIRECTION.OLDER });
      if (current !== run || mine !== awaited) return;
      deps.list.set(
        setup.section,
        data.map((record) => rowOf(setup, record)),
      );
    } finally {
      if (mine === awaited) awaited = 0;
    }
    const again = heard;
    heard = [];
    let complete = true;
    for (const change of again) complete = deps.list.apply(setup.section, change) && complete;
    if (!complete) readLogged();
  };
  const readLogged = () =>
    void read().catch((error: unknown) => logger.warn('inbox section not filled', setup.section, error));
  const onReload = (payload: EntityPayload | undefined) => {
    if (payload?.type === EVENT_TYPES.RELOAD) readLogged();
  };
  const onEntityEvent = (payload: EntityPayload<InboxRecord> | undefined) => {
    const change = changeOf(setup, payload);
    if (!change) return readLogged();
    if (awaited) heard.push(change);
    if (!deps.list.apply(setup.section, change)) readLogged();
  };
  const start = async () => {
    const current = run;
    try {
      if (!(await deps.loadModule(setup.moduleName))) {
        logger.info('inbox section without its core', setup.section);
        return;
      }
    } catch (error) {
      logger.warn('inbox section core not loaded', setup.section, error);
      return;
    }
    if (current !== run) return;
    const offs: (() => void)[] = [];
    if (setup.entityKey) {
      const key = setup.entityKey;
      notificationCenter.on(key, onEntityEvent);
      offs.push(() => notificationCenter.off(key, onEntityEvent));
    }
    if (setup.reloadKey) {
      const key = setup.reloadKey;
      notificationCenter.on(key, onReload);
      offs.push(() => notificationCenter.off(key, onReload));
    }
    const sync = deps.datasets.getProvider(setup.syncDatasetId ?? setup.datasetId);
    if (sync) {
      void Promise.resolve(sync.startPolling()).catch((error: unknown) =>
        logger.warn('inbox section not polling', setup.section, error),
      );
      offs.push(() => sync.stopPolling());
    }
    stop = () => offs.forEach((off) => off());
    // A section that shows other records than it syncs has its first sync run before it reads.
    if (sync && setup.syncDatasetId) {
      try {
        await sync.fetchEntities({ limit: deps.list.limit });
      } catch (error) {
        logger.warn('inbox section not synced', setup.section, error);
      }
      if (current !== run) return;
    }
    readLogged();
  };
  /** Ends the current run: its listeners and polling stop and its rows go. */
  const end = () => {
    run++;
    ended = true;
    awaited = 0;
    stop?.();
    stop = undefined;
    deps.list.clear(setup.section);
  };
  const effect: InboxModuleEffect = {
    // The section shows at once; its core loads behind the page.
    init: () => {
      pkg.configManager.addSection({ id: setup.section, title: setup.title });
      pkg.sectionRegistry.register(setup.section, setup.owner);
      stopSession?.();
      stopSession = reaction(
        () => signedIn() && shown(),
        (now) => {
          end();
          if (!now) return;
          ended = false;
          void start();
        },
        { fireImmediately: true },
      );
      // Sample items show whether or not the section's core loads.
      stopSamples = setup.samples ? startSampleRows(setup, setup.samples, deps) : undefined;
    },
    dispose: () => {
      stopSession?.();
      stopSession = undefined;
      end();
      stopSamples?.();
      stopSamples = undefined;
    },
  };
  return async () => effect;
}

/** Sets the inbox package's module-effect providers: one per section. */
export function setInboxModuleEffects(
  sections: InboxSectionSetup[],
  pkg: InboxPackage = inboxPackage(),
  deps: InboxEffectDeps = defaultDeps(),
): void {
  // The fourth provider, the call log's, has no shared dataset to read yet.
  pkg.moduleEffects = [
    ...sections.map((setup) => sectionModuleEffect(setup, pkg, deps)),
    async () => undefined,
  ];
}
