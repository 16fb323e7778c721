import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

/** The contact-centre agent sub-app's name in the sub-application manager. */
export const QUORVIX_AGENT_SUB_APP = 'quorvix-agent';

/** What a loaded agent sub-app exposes. */
export interface QuorvixExposeApi {
  getAgent?: () => ComponentType;
  renderAgent?: (host: HTMLElement) => () => void;
  getSessionInfo?: unknown;
}

/** The app shell's sub-application manager as the agent tab uses it. */
export interface SubApplicationManager {
  loadModule(name: string): Promise<void>;
  getSubApplicationExposeApi(name: string): QuorvixExposeApi | undefined;
}

export interface QuorvixSessionState {
  allowLoginUpdates?: boolean;
  dialDest?: string;
  loginType?: string;
  loginDTS?: string;
  profileName?: string;
  dialGroupName?: string;
}

/** Presence values during which the agent may not change its session. */
const SESSION_UPDATE_BLOCKING_PRESENCES = new Set(['ON_CALL', 'WRAP_UP']);

export const QUORVIX_AGENT_TEXTS: Record<string, string> = {
  qvxTitle: 'Contact centre',
  sessionInfo: 'Session',
  updateSession: 'Update session',
  'profile.phone': 'Phone',
  'profile.loginType': 'Login type',
  'profile.loginTime': 'Login time',
  'profile.skillProfile': 'Skill profile',
  'profile.dialGroup': 'Dial group',
  'prompt.somethingWentWrong': 'Something went wrong',
  'prompt.weWereUnableToLoadThePage': 'We were unable to load the page.',
  'prompt.tryAgain': 'Try again',
};

/** Where the package's analytics actions and event-channel events go. */
export interface QuorvixAgentOutlets {
  track(event: 'spogSessionSettings', action: string): void;
  publish(name: string, payload: unknown): void;
}

/** The agent package: its observable state, analytics, event channel, load gate and texts. */
export function createQuorvixAgentPackage(outlets: QuorvixAgentOutlets) {
  const state = observable({
    agentConnected: false,
    connectionSession: undefined as QuorvixSessionState | undefined,
    session: undefined as QuorvixSessionState | undefined,
    hasQuorvixCall: false,
    presence: 'AVAILABLE' as string,
    flag: { enableSessionInfo: false } as { enableSessionInfo?: boolean },
    /** Whether the last load attempt of the agent sub-app succeeded; unknown before the first. */
    loaded: undefined as boolean | undefined,
  });
  let openGate!: () => void;
  const firstLoad = new Promise<void>((resolve) => (openGate = resolve));
  return {
    state,
    set: (change: Partial<typeof state>) => runInAction(() => Object.assign(state, change)),
    connection: {
      get agentConnected() {
        return state.agentConnected;
      },
      get sessionState() {
        return state.connectionSession;
      },
    },
    sessionStore: {
      get sessionState() {
        return state.session;
      },
    },
    presenceManager: {
      get hasQuorvixCall() {
        return state.hasQuorvixCall;
      },
      currentPresence: {
        get value() {
          return state.presence;
        },
      },
    },
    blocksSessionUpdate: (presence: unknown) =>
      typeof presence === 'string' && SESSION_UPDATE_BLOCKING_PRESENCES.has(presence),
    featureFlag: {
      get value() {
        return state.flag;
      },
    },
    analytics: { spogSessionSettings: (action: string) => outlets.track('spogSessionSettings', action) },
    eventChannel: {
      routes: { setRoute: 'setRoute' },
      publish: (name: string, payload: unknown) => outlets.publish(name, payload),
    },
    loadState: {
      setLoadedStatus: (isLoaded: boolean) => runInAction(() => (state.loaded = isLoaded)),
      openFirstLoadBarrier: () => openGate(),
      firstLoad,
    },
    t: (key: string) => QUORVIX_AGENT_TEXTS[key] ?? key,
  };
}

export type QuorvixAgentPackage = ReturnType<typeof createQuorvixAgentPackage>;
