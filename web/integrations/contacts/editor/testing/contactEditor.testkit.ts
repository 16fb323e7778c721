// Test support: a contact editor over the stand-in's dictionary, a recording contact source and
// scriptable integration services.
import { vi } from 'vitest';
import { accountManager, apiConfiguration, Context, KeyActionService } from '../../../../framework';
import { LeaveBlockerRegistry, ToastService } from '../../../../outside-packages/app-shell/ui';
import { OVAccount, OVInfoModule } from '../../../../outside-packages/account-info';
import {
  ContactCoreModule,
  ContactEntitlements,
  ContactSourceRegistry,
  DefaultNewContactSetting,
  type ContactPresenter,
  type ContactSourceService,
} from '../../../../outside-packages/contact-core';
import { PhoneNumberModule } from '../../../../telephony/phone-number/PhoneNumberModule';
import type { OrvantaService } from '../../../../../tools/orvanta-service';
import type { CloudIntegrationInfo } from '../../../cloud';
import { ContactEditorDialogViewModel } from '../ContactEditorDialogViewModel';
import { translateContactText } from '../contactEditorTexts';
import type { ContactEditorDeps, ContactEditorInputs, ContactSaveParams } from '../types';

/**
 * Sets global state: the current account, with a fixed token, and the server address. Call it
 * again whenever the service's url changes.
 */
export const signInTo = (service: OrvantaService): void => {
  accountManager.setCurrent(
    new OVAccount(
      new Context(() => true, new KeyActionService()),
      service.url,
      { extensionId: 101, accountId: 1 },
      { access_token: 'platform-token-1' },
    ),
  );
  // Spreads the present `ov` settings first, so they survive even if the merge replaces nested
  // objects whole.
  apiConfiguration.mergeConfig({ ov: { ...apiConfiguration.getConfig().ov, server: service.url } });
};

/** A contact source that records what is saved and answers with stored records. */
export class RecordingSource implements ContactSourceService {
  /**
   * Holds successful creates alone: with failWith set, the method throws before it records.
   */
  readonly created: ContactSaveParams[] = [];
  readonly updated: { id: string; params: ContactSaveParams }[] = [];
  /**
   * While set, creates and updates reject with an error carrying this text as message and `code`.
   */
  failWith: string | undefined;
  /**
   * For a save to find its contact, `stored` needs the key made of the source type, a colon and
   * this id. Undefined imitates a source that returns no id.
   */
  answerId: string | undefined = 'c-1';

  constructor(private readonly _type: string) {}

  getType(): string {
    return this._type;
  }

  async createContact(data: Record<string, unknown>): Promise<string | undefined> {
    if (this.failWith) throw Object.assign(new Error(this.failWith), { code: this.failWith });
    this.created.push(data);
    return this.answerId;
  }

  async updateContact(id: string, data: Record<string, unknown>): Promise<unknown> {
    if (this.failWith) throw Object.assign(new Error(this.failWith), { code: this.failWith });
    this.updated.push({ id, params: data });
    return {};
  }
}

/**
 * An active account with the contacts scope by default; the other scopes are off.
 */
export const integrationInfo = (
  providerId: string,
  active = true,
  contacts = true,
): CloudIntegrationInfo => ({
  providerId,
  active,
  scopeGroups: { contacts, calendar: false, directory: false, sharedContacts: false, files: false },
});

export interface EditorHarness {
  vm: ContactEditorDialogViewModel;
  deps: ContactEditorDeps;
  core: ContactCoreModule;
  sources: Map<string, RecordingSource>;
  setting: DefaultNewContactSetting;
  entitlements: ContactEntitlements;
  toasts: ToastService;
  leaveBlockers: LeaveBlockerRegistry;
  analytics: Record<string, ReturnType<typeof vi.fn>>;
  connect: ReturnType<typeof vi.fn>;
  openProfile: ReturnType<typeof vi.fn>;
}

/**
 * An Error among `integrations` becomes a manager whose request rejects with it. `stored` is keyed
 * by source type and id, as in 'GOOGLE_CONTACT_SOURCE:c-1'.
 */
export interface HarnessOptions {
  defaultSource?: string;
  integrations?: (CloudIntegrationInfo | Error)[];
  dictionary?: OVInfoModule | { getAllCountryList(): Promise<never>; getStateList(): Promise<never> };
  stored?: Record<string, ContactPresenter>;
  overrides?: Partial<ContactEditorDeps>;
}

/**
 * Builds fresh services on each call, so editors in one test share no settings, toasts or records.
 * signInTo has to run first for the dictionary to reach the service.
 */
export async function openEditor(
  inputs: ContactEditorInputs,
  options: HarnessOptions = {},
): Promise<EditorHarness> {
  const core = new ContactCoreModule({});
  const sources = new Map<string, RecordingSource>();
  const registry = new ContactSourceRegistry();
  for (const type of [
    'OV_CLOUD_CONTACT_SOURCE',
    'GOOGLE_CONTACT_SOURCE',
    'OFFICE365_CONTACT_SOURCE',
    'EXCHANGE_CONTACT_SOURCE',
  ]) {
    // The same object goes to the map and to the contact core, so a test can inspect or fail
    // exactly what the editor saves through.
    const source = new RecordingSource(type);
    sources.set(type, source);
    core.subscribeContactSource(source);
  }
  const modules: Record<string, unknown> = {
    OV_INFO: options.dictionary ?? new OVInfoModule({}),
    PHONE_NUMBER: new PhoneNumberModule({} as never),
    CONTACT: core,
  };
  const setting = new DefaultNewContactSetting(options.defaultSource);
  const entitlements = new ContactEntitlements(true);
  const toasts = new ToastService();
  const leaveBlockers = new LeaveBlockerRegistry();
  const analytics = {
    changeContactSource: vi.fn(),
    createNewContact: vi.fn(),
    saveEditContact: vi.fn(),
    updateDefaultContactSourceSetting: vi.fn(),
  };
  const connect = vi.fn(() => true);
  const openProfile = vi.fn();
  // Failing entries get a key with their index, as they have no provider id and would otherwise
  // overwrite each other.
  const managerMap = new Map(
    (options.integrations ?? []).map((info, i) => [
      info instanceof Error ? `failing${i}` : info.providerId,
      {
        // The rejection is created when asked for; made earlier, it could count as unhandled
        // before the editor awaits it.
        getCloudIntegrationInfo: () => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info)),
      },
    ]),
  );
  // `overrides` is spread last and wins. The harness still returns the default services, so a test
  // that replaces one must keep its own reference.
  const deps: ContactEditorDeps = {
    registry,
    integrationManagers: { managerMap },
    settings: { getSettingByID: () => setting },
    entitlements,
    getModule: <T>(name: string) => modules[name] as T | undefined,
    contactStore: { getByUniqueId: (id) => options.stored?.[id] },
    profileService: { openProfile },
    connectAction: { connect },
    leaveBlockers,
    toasts,
    analytics,
    t: translateContactText,
    ...options.overrides,
  };
  const vm = new ContactEditorDialogViewModel(inputs, deps);
  await vm.ready;
  // Also passes the first timer tick, after which the editor reports source changes to analytics.
  await settle();
  return {
    vm,
    deps,
    core,
    sources,
    setting,
    entitlements,
    toasts,
    leaveBlockers,
    analytics,
    connect,
    openProfile,
  };
}

/** Lets pending promise work and zero-delay timers run. */
export const settle = async (): Promise<void> => {
  // Several rounds, because work done in one may queue more. Real delays, such as the 150 ms hover
  // delay, need vi.waitFor instead.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
};
