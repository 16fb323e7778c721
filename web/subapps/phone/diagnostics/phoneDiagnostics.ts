// The page's one diagnose report and no-ring skill, over the sources the app shell configures.
import { getModule } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import { OV_INFO_MODULE_NAME } from '../../../outside-packages/account-info';
import { aiToolRegistry, type AiToolRegistry } from '../../../outside-packages/ai-tools';
import { createIncidentId, feedbackManager, feedbackService } from '../../../outside-packages/feedback';
import { getBrandConfig } from '../../../shared/brand';
import { phoneT } from '../shared/phoneI18n';
import { phoneContext } from '../shared/phoneContext';
import { diagnosticsEnvironment } from './diagnosticsEnvironment';
import {
  OPEN_NO_RING_DIAGNOSTIC_ACTION_TOOL_ID,
  OPEN_NO_RING_DIAGNOSTIC_ACTION_TOOL_NAME,
  RUN_NO_RING_DIAGNOSTICS_TOOL_ID,
  RUN_NO_RING_DIAGNOSTICS_TOOL_NAME,
} from './noRingConstants';
import {
  createNoRingDiagnostics,
  type NoRingDiagnostics,
  type NoRingDiagnosticsSources,
} from './noRingDiagnostics';
import { createPhoneDiagnoseReport, type PhoneDiagnoseReport } from './phoneDiagnoseReport';
import type {
  DiagnoseOVInfoModule,
  DiagnoseTelephonyModule,
  PhoneDiagnoseSources,
} from './phoneDiagnoseSources';

const logger = mainLogger.tags('PhoneDiagnostics');

/**
 * Defaults used until `configurePhoneDiagnostics` overwrites entries in place. The object's
 * identity stays the same, so a report that was already built sees later replacements.
 */
const diagnoseSources: PhoneDiagnoseSources = {
  getOVInfoModule: async () => getModule(OV_INFO_MODULE_NAME) as unknown as DiagnoseOVInfoModule | undefined,
  getTelephonyModule: async () =>
    (await phoneContext.coreDependencies.getTelephonyModule()) as unknown as
      DiagnoseTelephonyModule | undefined,
  getSettingModule: async () => diagnosticsEnvironment().getSettingModule(),
  t: (key, params) => phoneContext.i18n.t(key, params),
  phoneT,
  logError: (tag, message, error) => mainLogger.tags(tag).error(message, error),
  presence: {
    // With DND reported as off, the check passes and `disableDND` returns before it could reach
    // the throwing `set`.
    isDND: () => false,
    set: async () => {
      throw new Error('presence cannot be set here');
    },
  },
  globalData: (key) => diagnosticsEnvironment().globalData(key),
  // Together with `isAllEnable` below, this makes the incoming call rules count as disabled by
  // default, which selects the call handling label and page.
  chcFeatures: () => undefined,
  isAllEnable: () => false,
  appName: () => getBrandConfig('brandName'),
  goToSettingPage: () => logger.warn('settings navigation is not configured'),
  settingsRoutePath: () => '/settings',
  focusMainWindow: () => undefined,
  closeAllDialogs: () => undefined,
  routerPush: () => undefined,
  flashToast: () => undefined,
};

/**
 * `report` is left out of the type because `noRingDiagnostics` adds it when the skill is created.
 */
const skillSources: Omit<NoRingDiagnosticsSources, 'report'> = {
  t: (key, params) => phoneContext.i18n.t(key, params),
  appName: () => getBrandConfig('brandName'),
  forceUpdateSettingItem: async (id) =>
    diagnosticsEnvironment().getSettingModule()?.forceUpdateSettingItem(id),
  featureFlags: () => undefined,
  skillGate: () => false,
  // The optional access gives undefined where the runtime has no `location`.
  origin: () => globalThis.location?.origin,
  feedbackService,
  feedbackManager,
  createIncidentId,
};

/**
 * Both are created on first use and kept until the next configuration.
 */
let report: PhoneDiagnoseReport | undefined;
let skill: NoRingDiagnostics | undefined;

/** Sets what the report and the skill read; call before their first use. */
export function configurePhoneDiagnostics(
  values: {
    report?: Partial<PhoneDiagnoseSources>;
    skill?: Partial<Omit<NoRingDiagnosticsSources, 'report'>>;
  } = {},
): void {
  // The merge is shallow: a new `presence` replaces the old one whole. Values from earlier calls
  // stay unless overwritten, so calling with no arguments only clears the two cached objects.
  Object.assign(diagnoseSources, values.report);
  Object.assign(skillSources, values.skill);
  // Clearing is needed because the report keeps texts translated when it was built, and the skill
  // holds a spread copy of its sources that later assignments do not reach.
  report = undefined;
  skill = undefined;
}

/** The report's definitions, built on first use. */
export const getPhoneDiagnoseReport = (): PhoneDiagnoseReport =>
  (report ??= createPhoneDiagnoseReport(diagnoseSources));

/**
 * Passes the getter, not a built report, so creating the skill here does not itself build one.
 */
export const noRingDiagnostics = (): NoRingDiagnostics =>
  (skill ??= createNoRingDiagnostics({ ...skillSources, report: getPhoneDiagnoseReport }));

/** Offers the two no-ring tools to the assistant while the skill is allowed. */
export function registerNoRingTools(registry: AiToolRegistry = aiToolRegistry): () => void {
  // A function, so the registry can ask again at any time and flag changes count without
  // registering anew.
  const isAvailable = () => noRingDiagnostics().canUseNoRingTroubleshootingSkill();
  const offs = [
    registry.register({
      id: RUN_NO_RING_DIAGNOSTICS_TOOL_ID,
      name: RUN_NO_RING_DIAGNOSTICS_TOOL_NAME,
      // Fetches the skill on each run instead of capturing it, so a configuration made after
      // registration is used.
      run: () => noRingDiagnostics().getRunNoRingDiagnosticsPayload(),
      isAvailable,
    }),
    registry.register({
      id: OPEN_NO_RING_DIAGNOSTIC_ACTION_TOOL_ID,
      name: OPEN_NO_RING_DIAGNOSTIC_ACTION_TOOL_NAME,
      run: (args) => noRingDiagnostics().openNoRingDiagnosticAction(args),
      isAvailable,
    }),
  ];
  // Unregisters both tools; the caller has to keep this function to be able to withdraw them.
  return () => offs.forEach((off) => off());
}

/** The phone's link-clicking handlers call these for the skill's action links. */
export const noRingActionLinks = {
  // Both methods look the skill up per call, so they too follow a later configuration, and the
  // first use may create it.
  test: (href: string): boolean => noRingDiagnostics().isNoRingDiagnosticActionLink(href),
  handle: (href: string): Promise<boolean> => noRingDiagnostics().handleNoRingDiagnosticActionLink(href),
};
