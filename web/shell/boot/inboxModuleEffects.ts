// The inbox's module effects: each loads its message core and fills its section from the core's
// shared dataset, again whenever the core announces changed records.
import { getModuleAsync, notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import {
  SharedDatasetSourceId,
  sharedDatasetManager,
  type SharedDatasetManager,
} from '../../messaging/store';
import { FAX_SUB_APP_NAME } from '../../fax/shared/faxContext';
import { SUB_APP_NAME } from '../../subapps/phone/shared/subAppNames';
import { FAX_ENTITY, FAX_MODULE_NAME } from '../../vendor/fax-core';
import { inboxPackage, type InboxItem, type InboxModuleEffect, type InboxPackage } from '../../vendor/inbox';
import { SMS_ENTITY, SMS_MODULE_NAME } from '../../vendor/text-core/constants';
import { VOICEMAIL_MODULE_NAME } from '../../vendor/voicemail-core/VoicemailModule';

const logger = mainLogger.tags('AppShell', 'InboxEffects');

/** Items a section shows at most. */
export const INBOX_SECTION_LIMIT = 50;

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
  /** The event the core announces record changes under. */
  entityKey?: string;
}

export const INBOX_SECTIONS: InboxSectionSetup[] = [
  {
    source: 'sms',
    section: 'texts',
    title: 'Texts',
    moduleName: SMS_MODULE_NAME,
    owner: SUB_APP_NAME.INBOX,
    datasetId: SharedDatasetSourceId.SMS,
    entityKey: SMS_ENTITY.SMS,
  },
  {
    source: 'fax',
    section: 'faxes',
    title: 'Faxes',
    moduleName: FAX_MODULE_NAME,
    owner: FAX_SUB_APP_NAME,
    datasetId: SharedDatasetSourceId.Fax,
    entityKey: FAX_ENTITY.FAX,
  },
  {
    source: 'voicemail',
    section: 'voicemails',
    title: 'Voicemail',
    moduleName: VOICEMAIL_MODULE_NAME,
    owner: SUB_APP_NAME.VOICEMAIL_TAB,
    datasetId: SharedDatasetSourceId.Voicemail,
  },
];

type Party = { name?: string; phoneNumber?: string; extensionNumber?: string } | undefined;
const partyText = (party: Party) => party?.name || party?.phoneNumber || party?.extensionNumber || '';

/** A message-store record as an inbox row of its section. */
export function toInboxItem(setup: InboxSectionSetup, record: Record<string, any>): InboxItem {
  const outbound = record.direction === 'Outbound';
  const party = outbound ? (record.to as Party[] | undefined)?.[0] : (record.from as Party);
  const time = Date.parse(record.creationTime);
  return {
    id: `${setup.source}__${setup.section}__${record.id}`,
    section: setup.section,
    title: partyText(party),
    subtitle: typeof record.subject === 'string' ? record.subject : '',
    time: Number.isNaN(time) ? (record.__timestamp ?? 0) : time,
    unread: record.readStatus === 'Unread',
  };
}

export interface InboxEffectDeps {
  loadModule(name: string): Promise<unknown>;
  datasets: Pick<SharedDatasetManager, 'getProvider'>;
}

const defaultDeps: InboxEffectDeps = {
  loadModule: (name) => getModuleAsync(name),
  datasets: sharedDatasetManager,
};

/** The provider of one section's effect; mount and unmount get the same effect. */
export function sectionModuleEffect(
  setup: InboxSectionSetup,
  pkg: InboxPackage = inboxPackage(),
  deps: InboxEffectDeps = defaultDeps,
): () => Promise<InboxModuleEffect> {
  let stop: (() => void) | undefined;
  let disposed = false;
  const refresh = async () => {
    const view = deps.datasets.getProvider(setup.datasetId);
    if (!view || disposed) return;
    const { data } = await view.fetchEntities({ limit: INBOX_SECTION_LIMIT });
    if (!disposed)
      pkg.items.set(
        setup.section,
        data.map((record) => toInboxItem(setup, record)),
      );
  };
  const refreshLogged = () =>
    void refresh().catch((error: unknown) => logger.warn('inbox section not filled', setup.section, error));
  const start = async () => {
    try {
      if (!(await deps.loadModule(setup.moduleName))) {
        logger.info('inbox section without its core', setup.section);
        return;
      }
    } catch (error) {
      logger.warn('inbox section core not loaded', setup.section, error);
      return;
    }
    if (disposed) return;
    if (setup.entityKey) {
      const key = setup.entityKey;
      const listener = () => refreshLogged();
      notificationCenter.on(key, listener);
      stop = () => notificationCenter.off(key, listener);
    }
    refreshLogged();
  };
  const effect: InboxModuleEffect = {
    // The section shows at once; its core loads behind the page.
    init: () => {
      disposed = false;
      pkg.configManager.addSection({ id: setup.section, title: setup.title });
      pkg.sectionRegistry.register(setup.section, setup.owner);
      void start();
    },
    dispose: () => {
      disposed = true;
      stop?.();
      stop = undefined;
      pkg.items.clear(setup.section);
    },
  };
  return async () => effect;
}

/** Sets the inbox package's module-effect providers: one per section. */
export function setInboxModuleEffects(
  pkg: InboxPackage = inboxPackage(),
  deps: InboxEffectDeps = defaultDeps,
): void {
  // The fourth provider, the call log's, has no shared dataset to read yet.
  pkg.moduleEffects = [
    ...INBOX_SECTIONS.map((setup) => sectionModuleEffect(setup, pkg, deps)),
    async () => undefined,
  ];
}
