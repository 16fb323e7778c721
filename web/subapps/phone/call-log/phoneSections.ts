import { reaction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { SUB_APP_LOAD_STATE, type SubAppManager } from '../../../outside-packages/subapp-host';
import { SUB_APP_NAME } from '../shared/subAppNames';
import { buildRetryConfig, deepMerge } from './buildRetryConfig';
import { callLogEnvironment, type PhoneSectionConfig, type RegisterConfig } from './callLogEnvironment';

const logger = mainLogger.tags('CallLogSections');

export const PHONE_SECTION_ID = {
  KEYPAD_SIDE: 'keypadSide',
  RECENTS: 'recents',
  VOICEMAIL: 'voicemail',
  CALL_NOTES: 'callNotes',
  RECORDINGS: 'recordings',
  HUD: 'hud',
  CALL_LOG_COMPACT: 'callLogCompact',
  HUD_COMPACT: 'hudCompact',
} as const;

/** How long a section may wait for its sub-app to be asked for before it leaves the rail. */
export const SECTION_REMOVAL_DELAY = 3000;

/** The phone section catalogue's default config of a section. */
export const defaultSectionConfig = (id: string): PhoneSectionConfig => ({ id, show: 'large' });

interface SectionRow {
  owner: string;
  config: PhoneSectionConfig;
}

const registerConfig = (
  reload: string,
  manager: () => SubAppManager | undefined,
): { registerConfig: RegisterConfig } => ({
  registerConfig: {
    status: 'LOADING',
    error: buildRetryConfig({ onReload: () => manager()?.triggerBinding(reload, true) }),
  },
});

/** The rail sections the call log answers for, built once with their error pages. */
export function buildPhoneSectionTable(manager: () => SubAppManager | undefined): Map<string, SectionRow> {
  const call = () => registerConfig(SUB_APP_NAME.CALL, manager);
  const hud = () => registerConfig(SUB_APP_NAME.HUD, manager);
  const row = (id: string, owner: string, extension: object): [string, SectionRow] => [
    id,
    { owner, config: deepMerge(defaultSectionConfig(id), extension) },
  ];
  const S = PHONE_SECTION_ID;
  return new Map([
    row(S.KEYPAD_SIDE, SUB_APP_NAME.CALL_LOG, { show: 'small' }),
    row(S.RECENTS, SUB_APP_NAME.CALL_LOG, call()),
    row(S.VOICEMAIL, SUB_APP_NAME.CALL_LOG, call()),
    row(S.CALL_NOTES, SUB_APP_NAME.CALL_LOG, call()),
    row(S.RECORDINGS, SUB_APP_NAME.CALL_LOG, call()),
    row(S.HUD, SUB_APP_NAME.HUD, hud()),
    row(S.CALL_LOG_COMPACT, SUB_APP_NAME.CALL_LOG, { show: 'small' }),
    row(S.HUD_COMPACT, SUB_APP_NAME.HUD, { show: 'small', ...hud() }),
  ]);
}

/** Sets a rail section's register status; a section not in the rail is left alone. */
export function updatePhoneSectionRegisterStatus(
  table: Map<string, SectionRow>,
  sectionId: string,
  status: RegisterConfig['status'],
): void {
  const { layout } = callLogEnvironment();
  const section = layout.getSection(sectionId);
  if (!section) return;
  const defaults = table.get(sectionId)?.config.registerConfig ?? { status: 'LOADING' };
  const next = deepMerge(defaults as unknown as Record<string, unknown>, section.registerConfig ?? {}, {
    status,
  });
  layout.setSection({ ...section, registerConfig: next as unknown as RegisterConfig });
}

/** Watches the owners of the rail's sections; removes those never asked for after 3 s. */
export function initRegisterSection(manager: SubAppManager, table: Map<string, SectionRow>): () => void {
  const { layout } = callLogEnvironment();
  const stops: (() => void)[] = [];
  for (const section of layout.sections.items) {
    const row = table.get(section.id);
    if (!row) continue;
    const id = section.id;
    stops.push(
      reaction(
        () => manager.getLoadState(row.owner),
        (load) => {
          if (load === SUB_APP_LOAD_STATE.FAILED) updatePhoneSectionRegisterStatus(table, id, 'FAILED');
        },
        // an owner that already failed is applied at once; else its section would stay, broken, for good
        { fireImmediately: true },
      ),
    );
  }
  const timer = setTimeout(() => {
    for (const section of [...layout.sections.items]) {
      const row = table.get(section.id);
      if (row && manager.getLoadState(row.owner) === SUB_APP_LOAD_STATE.NOT_TRIGGERED) {
        logger.info('section removed: its sub-app was never loaded', section.id);
        layout.removeSection(section.id);
      }
    }
  }, SECTION_REMOVAL_DELAY);
  return () => {
    clearTimeout(timer);
    for (const stop of stops) stop();
  };
}
