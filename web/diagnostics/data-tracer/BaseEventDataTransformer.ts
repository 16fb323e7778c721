// Completes each event of a back end with the identity and context every event shares.
import { cloneDeep, merge } from 'lodash-es';
import { EVENT_DATA_TYPE, SessionManager, type TracedEvent } from '../../framework/foundation';
import { notificationCenter } from '../../framework/events/notificationCenter';
import { Pal } from '../../framework/pal';
import { DOCUMENT_EVENT, WINDOW_EVENT } from '../../framework/services/windowEvents';
import { getUUID } from '../../framework/utils/IdUtils';
import type { ApmTracerConfig } from './ApmTracerConfig';
import {
  APP_KIND,
  APP_STATUS,
  DF_VERSION,
  FILED_EVENT_API_DATA_REQUEST_CONFIG,
  FILED_EVENT_API_DATA_REQUEST_CONFIG_SUBAPP,
  LAUNCH_STAGE,
  TRACER_STAGE,
  defaultTracerEnvironment,
  type TracerEnvironment,
} from './tracerEnvironment';

export interface UserIDInfo {
  userID: string;
  companyID: string;
  brandName?: string;
}

export interface TransformerDeps {
  config: ApmTracerConfig;
  environment?: TracerEnvironment;
  pal?: Pick<Pal, 'getPlatformUtils' | 'getApplicationInfo'>;
  events?: {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event hands its own payload type to its listener
    on(name: string, l: (p?: any) => void): unknown;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event hands its own payload type to its listener
    off(name: string, l: (p?: any) => void): unknown;
  };
  /**
   * Called once while the shared meta is built, so `client_id` stays the same for the
   * transformer's lifetime; defaults to a fresh UUID.
   */
  getClientId?: () => string;
}

type TracerMeta = Record<string, unknown> & { versions: Record<string, string> };

/**
 * Event types that `transform` also gives a nested `event` node with identity and details.
 */
const EVENT_NODE_KINDS = ['call-quality-feedback', 'call-error', 'voip-account-event'];

/**
 * Splits at the first ' - ' and skips its 3 characters: 'Name - 14.2' gives ['Name', '14.2'], and
 * 'A - B - C' gives ['A', 'B - C']. Without a separator the second part is undefined, which
 * `_buildMeta` uses to tell that no version is known.
 */
const split = (text: string | undefined) => {
  const value = text ?? '';
  const at = value.indexOf(' - ');
  return at < 0 ? [value, undefined] : [value.slice(0, at), value.slice(at + 3)];
};

export class BaseEventDataTransformer {
  /**
   * Context shared by the events of this transformer. The listeners below update it in place, and
   * `transform` works on a copy, so an event keeps the state of the moment it was transformed.
   */
  protected _meta: TracerMeta;
  private readonly _environment: TracerEnvironment;
  private readonly _events: NonNullable<TransformerDeps['events']>;
  private readonly _onRestored = () => (this._meta.launch_stage = LAUNCH_STAGE.INITIALIZED);
  private readonly _onVisibility = (payload?: { isHidden?: boolean }) =>
    (this._meta.app_status = payload?.isHidden ? APP_STATUS.BACKGROUND : APP_STATUS.FOREGROUND);
  private readonly _endDogfooding: () => void;

  constructor(
    protected readonly _userIDInfo: UserIDInfo,
    deps: TransformerDeps,
  ) {
    // The environment has to be set before `_buildMeta`, which reads it for the stage and the
    // micro-frontend versions; the listeners come after, since they write to the meta it returns.
    this._environment = deps.environment ?? defaultTracerEnvironment;
    this._events = deps.events ?? notificationCenter;
    this._meta = this._buildMeta(deps);
    this._events.on(WINDOW_EVENT.APP_RESTORED, this._onRestored);
    this._events.on(DOCUMENT_EVENT.VISIBILITYCHANGE, this._onVisibility);
    // Works out the stage afresh instead of using the new value alone, because the test stage
    // takes precedence over dogfooding.
    this._endDogfooding = this._environment.dogfooding.addConfigObserver({
      getter: (c) => c.enable,
      callback: () => (this._meta.stage = this._stage()),
    });
  }

  dispose(): void {
    this._events.off(WINDOW_EVENT.APP_RESTORED, this._onRestored);
    this._events.off(DOCUMENT_EVENT.VISIBILITYCHANGE, this._onVisibility);
    this._endDogfooding();
  }

  /**
   * Changes and returns the same event object. An event's own user and company are kept, whereas
   * its namespace is overwritten when a named micro-frontend is running.
   */
  transform(event: TracedEvent): TracedEvent {
    const { microFrontend } = this._environment;
    if (microFrontend.isMFEMode && microFrontend.appName) event.namespace = microFrontend.appName;
    if (!event.user) event.user = this._userIDInfo.userID;
    if (!event.company) event.company = this._userIDInfo.companyID;
    // A deep copy is needed because both the sub-app version and `merge` below write into it,
    // nested `versions` included; without it one event's values would show up in later ones.
    const meta = cloneDeep(this._meta);
    if (event.type === EVENT_DATA_TYPE.API && event.data && typeof event.data === 'object') {
      const entry =
        event.data[FILED_EVENT_API_DATA_REQUEST_CONFIG]?.[FILED_EVENT_API_DATA_REQUEST_CONFIG_SUBAPP];
      // The request config serves to find the sub-app's version and is removed from the event even
      // when no such entry exists, so it is not uploaded. A version '2.1' with build number '7' is
      // recorded under the sub-app's name as '2.1.7'.
      delete event.data[FILED_EVENT_API_DATA_REQUEST_CONFIG];
      if (entry?.name && entry?.version) {
        meta.versions[entry.name] = entry.buildNumber
          ? `${entry.version}.${entry.buildNumber}`
          : entry.version;
      }
    }
    // Values in the event's own meta win over the shared ones, and nested objects such as
    // `versions` are combined key by key; undefined values do not overwrite.
    event.meta = merge(meta, event.meta ?? {});
    // The session may come from the environment or from the event's own meta. The data is copied
    // rather than extended, so an object the caller still holds does not change.
    if (event.meta.dt_session) event.data = { ...(event.data ?? {}), dt_session: event.meta.dt_session };
    // Runs after the session step so that `details.data` includes `dt_session`. The ids come from
    // the back end's user info, even where the event carries its own user or company.
    if (EVENT_NODE_KINDS.includes(event.type)) {
      event.event = {
        type: event.type,
        timestamp: event.timestamp,
        details: {
          userid: this._userIDInfo.userID,
          companyid: this._userIDInfo.companyID,
          feature: event.name,
          data: event.data,
        },
      };
    }
    return event;
  }

  /**
   * The test stage wins outright. Beta and alpha count only while dogfooding is enabled, so with
   * it off a beta build reports production.
   */
  private _stage(): string {
    const env = this._environment;
    if (env.isTestStage()) return TRACER_STAGE.TEST;
    if (env.dogfooding.getConfig().enable) {
      if (env.isBetaStage()) return TRACER_STAGE.BETA;
      if (env.isAlphaStage()) return TRACER_STAGE.ALPHA;
    }
    return TRACER_STAGE.PRODUCTION;
  }

  private _buildMeta(deps: TransformerDeps): TracerMeta {
    const pal = deps.pal ?? Pal.instance;
    const info = pal.getPlatformUtils()?.getVersionInfo();
    const desktop = !!info?.isElectron;
    const application = pal.getApplicationInfo();
    const [os, osVersion] = split(application?.os);
    const [browserName, browserVersion] = split(application?.browser);
    const buildNumber = info?.buildNumber;
    const appVersion = info?.appVersion ?? '';
    // An absent build number or the unfilled '{{buildNumber}}' placeholder leaves the plain app
    // version; otherwise '24.1' with build '10' becomes '24.1.10'. On desktop `browser` holds the
    // Electron version, while `electron` below holds the desktop app's own.
    const versions: Record<string, string> = {
      browser: desktop ? (info?.electronVersion ?? '') : (browserVersion ?? ''),
      app: !buildNumber || buildNumber === '{{buildNumber}}' ? appVersion : `${appVersion}.${buildNumber}`,
      df: DF_VERSION,
    };
    if (desktop) versions.electron = info?.electronAppVersion ?? '';
    const mfe = this._environment.microFrontend;
    if (mfe.isMFEMode) versions[mfe.clientName || mfe.appName || 'mfeContainer'] = mfe.version ?? '';
    const dtSession = this._environment.getDataTracerSessionId();
    // Built once, so the session ids and versions are those at construction; stage, launch stage
    // and app status change later through the listeners. A browser text without a version part
    // gives an empty browser name, and an OS text without one leaves out `os_version`.
    return {
      stage: this._stage(),
      app: desktop ? APP_KIND.DESKTOP : APP_KIND.WEB,
      brand: this._userIDInfo.brandName,
      os,
      ...(osVersion !== undefined ? { os_version: osVersion } : {}),
      client_id: (deps.getClientId ?? getUUID)(),
      session: SessionManager.getInstance().getSessionId(),
      apm_group: deps.config.getConfig().name,
      versions,
      browser: desktop ? 'electron' : browserVersion === undefined ? '' : browserName,
      launch_stage: LAUNCH_STAGE.INITIALIZING,
      app_status: APP_STATUS.FOREGROUND,
      ...(dtSession ? { dt_session: dtSession } : {}),
    };
  }
}
