/*
 * Keeps the outside dependencies of the call log in one module-level object, with defaults that
 * work before anything is configured. `configureCallLogEnvironment` writes new values over it, and
 * readers call `callLogEnvironment()` when they need one, so they see the latest. The rail layout
 * is part of it and is observable, so observers follow changes to its sections.
 */
import { makeAutoObservable } from 'mobx';

export interface RegisterConfig {
  status: 'LOADING' | 'FAILED' | string;
  error?: Record<string, unknown>;
}

export interface PhoneSectionConfig {
  id: string;
  show?: string;
  registerConfig?: RegisterConfig;
  [field: string]: unknown;
}

/** The phone tab rail's sections, observable. */
export class PhoneRailLayout {
  sections: { items: PhoneSectionConfig[] } = { items: [] };
  constructor() {
    makeAutoObservable(this);
  }
  getSection(id: string): PhoneSectionConfig | undefined {
    return this.sections.items.find((s) => s.id === id);
  }
  /**
   * Replaces a section with the same id in its place, so the rail's order holds; a new id goes to
   * the end. The old config is dropped whole, not merged, so a caller must pass the fields it
   * wants to keep.
   */
  setSection(config: PhoneSectionConfig): void {
    const at = this.sections.items.findIndex((s) => s.id === config.id);
    if (at >= 0) this.sections.items[at] = config;
    else this.sections.items.push(config);
  }
  /**
   * An id that isn't there leaves the sections as they were.
   */
  removeSection(id: string): void {
    this.sections.items = this.sections.items.filter((s) => s.id !== id);
  }
}

export interface ParsedPath {
  tab?: string;
  section?: string;
  item?: string;
}

export interface RouteManager {
  parsePath(path: string): ParsedPath | undefined;
}

export interface CallLogParty {
  name?: string;
}

export interface CallLogRecordLike {
  direction?: string;
  from?: CallLogParty | CallLogParty[];
  to?: CallLogParty | CallLogParty[];
}

/** What the call log's page title and links rely on outside this sub-app. */
export interface CallLogEnvironment {
  layout: PhoneRailLayout;
  /** The phone tab's call-log route manager. */
  phoneRouteManager?: RouteManager;
  /** Names a recents detail path, or nothing. */
  titleResolver: (path: string, pattern: RegExp, tabOrItem?: string) => string | undefined;
  decodeItemId: (item: string) => { key?: string; id: string };
  sectionEntityKey: (section: string) => string | undefined;
  entitySource: (key: string) => { getById(id: string): CallLogRecordLike | undefined } | undefined;
  /** The section segment under the voicemail root holding a voicemail. */
  voicemailSegment: (args: { voicemailId: string; logger: unknown }) => Promise<string>;
  voicemailRoot: () => string;
  callNotesRoot: () => string;
  /** Waits until the call-log screens can show a voicemail. */
  voicemailWaitStep: () => Promise<void>;
}

const environment: CallLogEnvironment = {
  layout: new PhoneRailLayout(),
  titleResolver: () => undefined,
  decodeItemId: (item) => {
    // Splits at the first colon only: `a:b:c` gives key `a` and id `b:c`, and `42` gives id `42`
    // without a key.
    const at = item.indexOf(':');
    return at < 0 ? { id: item } : { key: item.slice(0, at), id: item.slice(at + 1) };
  },
  sectionEntityKey: () => undefined,
  entitySource: () => undefined,
  voicemailSegment: async () => 'voicemail',
  voicemailRoot: () => '/callLog',
  callNotesRoot: () => '/callLog/phone_callNotes',
  voicemailWaitStep: async () => undefined,
};

export const callLogEnvironment = (): CallLogEnvironment => environment;
export const configureCallLogEnvironment = (values: Partial<CallLogEnvironment>): void => {
  // Changes the shared object itself, so references already held see the new values. Fields left
  // out stay as they are, but one given as undefined overwrites, which is how a route manager is
  // removed.
  Object.assign(environment, values);
};
