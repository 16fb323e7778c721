// Test kit of the new-text view models: a text core of plain functions and the dialog's other sources.
import { vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { AnalyticsTracker, LeaveBlockerRegistry, ToastService } from '../../../outside-packages/app-shell';
import { FeatureFlagValues } from '../../../outside-packages/feature-flags';
import { SMSConsentStore, type SendSMSRequest, type SMSMessage } from '../../../outside-packages/text-core';
import type { MessageEditorEngine } from '../applyTemplate';
import { forwardRetryButton } from '../ForwardRetryButton';
import { NewTextViewModel, type NewTextDeps, type NewTextProps } from '../NewTextViewModel';
import type { RecipientEntry } from '../NewTextBaseViewModel';

/**
 * Simplified number formatting for the tests: ten digits in any punctuation get +1, so
 * '202-555-0100' becomes '+12025550100', and a leading plus keeps its digits. Everything else,
 * including eleven digits without a plus, comes back unchanged.
 */
export const e164 = (n: string) => {
  const digits = n.replace(/\D/g, '');
  if (n.startsWith('+')) return `+${digits}`;
  return digits.length === 10 ? `+1${digits}` : n;
};

/**
 * Each call has its own state, so nothing leaks between dialogs. Tests steer it through the
 * consent answer and the lastOptOut map and inspect it through the mocks.
 */
export function fakeCore() {
  const consent = observable({ answer: {} as Record<string, unknown> });
  const lastOptOut = new Map<string, number>();
  let seq = 0;
  const core = {
    consent,
    lastOptOut,
    store: { validateSMSPhoneNumber: vi.fn(async (n: string) => ({ isValid: !!n && n !== 'bad' })) },
    permissionController: { hasMMSPermission: vi.fn(() => true) },
    bulkController: {
      selectedIds: [] as string[],
      editStatus: 'None',
      afterForwardSms: vi.fn(),
      selectedTextsCharacterAndAttachments: 'forwarded text',
    },
    groupController: { renameGroupConversation: vi.fn(async () => undefined) },
    // The answer is read at the time of each request, so a test can change it after the store was
    // created.
    createConsentStore: () => new SMSConsentStore({ getConsent: async () => consent.answer } as never),
    sendSMS: vi.fn(async (request: SendSMSRequest) => {
      // One message per recipient, numbered across all sends of this core: the first send to two
      // numbers gives m1 at 1001 and m2 at 1002, and the next send goes on with m3.
      const messages = request.toNumbers.map(
        (to: string) => ({ id: `m${++seq}`, __groupId: `conv-${to}`, __timestamp: 1000 + seq }) as SMSMessage,
      );
      // Runs before the promise resolves, so the caller sees the messages in the callback first
      // and as the result afterwards.
      request.preInsertReadyCallback?.(messages);
      return messages;
    }),
    getOrCreateGroupByPhoneNumber: vi.fn(async (to: string[]) => ({
      id: `conv-${to.join('-')}`,
      otherCallers: to.map((phoneNumber) => ({ phoneNumber })),
    })),
    updateSMSDraft: vi.fn(async () => undefined),
    updateAttachmentGroupId: vi.fn(),
    getLastOptOutMessageAddedAtForPhonePair: vi.fn(async (to: string[]) => lastOptOut.get(to[0])),
    updateSMSGroupPartially: vi.fn(async () => undefined),
    forwardSMS: vi.fn(async () => []),
    isAtService: vi.fn(async (_ids: readonly string[]) => false),
    keepNotConfirmed: vi.fn(async () => undefined),
    forwardedContent: vi.fn(async () => undefined),
    outbox: { confirm: vi.fn() },
    getDraftAttachmentByIds: vi.fn((ids: string[]) =>
      ids.map((id) => ({
        id,
        fileName: `${id}.png`,
        contentType: 'image/png',
        type: 'image',
        uri: `blob:${id}`,
      })),
    ),
  };
  return core;
}

/**
 * An in-memory editor whose text ends in a line break, as Quill's does: setText('hi') makes
 * getText return 'hi' plus a newline. Inserting does nothing and there is no selection, so only
 * setText changes the content.
 */
export function editorOf(text = ''): MessageEditorEngine & { text: string } {
  const editor = {
    text: text + '\n',
    getText: () => editor.text,
    setText: (t: string) => void (editor.text = t + '\n'),
    insertText: () => undefined,
    getSelection: () => null,
    setSelection: () => undefined,
    focus: () => undefined,
  };
  return editor;
}

/**
 * Builds a view model with its own core, flags and toasts, and returns the parts so that a test
 * can change them afterwards. MMS is allowed unless switched off, while opt-out enforcement is off
 * unless asked for. The given props are spread last and replace the kit's own.
 */
export function makeDialog(
  props: Partial<NewTextProps> = {},
  options: {
    flags?: Record<string, unknown>;
    enforcement?: boolean;
    canSendMMS?: boolean;
    recent?: Awaited<ReturnType<NewTextDeps['getRecentConversations']>>;
  } = {},
) {
  const core = fakeCore();
  let clientIds = 0;
  const flags = new FeatureFlagValues();
  flags.update(options.flags ?? {});
  // Observable, like the entitlement below, so a change made after creation can reach values the
  // view model computes from it.
  const permissions = observable({ canUseSMSOptOutEnforcement: !!options.enforcement });
  const entitlement = observable({ canSendMMS: options.canSendMMS ?? true });
  const toasts = new ToastService();
  const analytics = new AnalyticsTracker();
  const onClose = vi.fn();
  const openConversation = vi.fn();
  const checkContactValid = vi.fn();
  const editor = editorOf();
  const deps: NewTextDeps = {
    getSMSModule: () => core as never,
    getPhoneNumberModule: () => ({ getE164PhoneNumber: async (n: string) => e164(n) }),
    entitlements: () => entitlement,
    // The number 'unparsable' yields no parser at all; any other counts as USA or Canada when its
    // formatted form starts with +1.
    getPhoneParser: async (n) =>
      n === 'unparsable' ? undefined : { isUSAOrCanada: () => e164(n).startsWith('+1') },
    featureFlags: flags,
    permissions,
    isConsentFeatureOn: () => true,
    openConversation,
    getRecentConversations: async () => options.recent ?? [],
    toasts,
    analytics,
    leaveBlockers: new LeaveBlockerRegistry(),
    tracer: {},
    newClientId: () => `client-${++clientIds}`,
  };
  const vm = new NewTextViewModel(
    {
      onClose,
      contactRef: { current: { checkContactValid } },
      inputRef: { current: { quill: editor } },
      forwardRetryAction: forwardRetryButton,
      ...props,
    },
    deps,
  );
  return {
    vm,
    core,
    flags,
    permissions,
    entitlement,
    toasts,
    analytics,
    onClose,
    openConversation,
    checkContactValid,
    editor,
    deps,
  };
}

export const entry = (phoneId: string, phoneNumberType = 'Unknown'): RecipientEntry => ({
  id: phoneId,
  phoneId,
  phoneNumberType,
  phoneLabel: phoneId,
});

/** What the recipient field reports for a finished check of these entries. */
export function enter(vm: NewTextViewModel, numbers: (string | RecipientEntry)[], invalid: string[] = []) {
  const entries = numbers.map((n) => (typeof n === 'string' ? entry(n) : n));
  // Keeps the order pending, entries, invalid numbers. The last call is made even with an empty
  // list, so the check is also reported when nothing is wrong.
  vm.handleSelectionPending();
  vm.handleSearchContactChange(entries);
  vm.handleSearchInValidChange(invalid);
}

/**
 * Twenty microtask turns for the dialog's longer promise chains; work waiting on a timer is not
 * reached.
 */
export const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Replaces the whole answer in one action, so keys from an earlier answer do not remain.
 */
export const setConsent = (core: ReturnType<typeof fakeCore>, answer: Record<string, unknown>) =>
  runInAction(() => (core.consent.answer = answer));
