/*
 * Builds an in-memory set of assistant services together with the logs that a test can assert on.
 * Most actions add their name and arguments to one ordered list, while toasts and reports have
 * typed lists of their own. Presenter lookups read a map that the test fills, so the result
 * carries both the input and the output of a test. Each call makes new lists and a new map, which
 * keeps tests apart.
 */
import { createElement } from 'react';
import type {
  AssistantServices,
  AvatarRequest,
  Presenter,
  ProblemReport,
  ToastRequest,
} from '../assistantServices';

export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** Assistant services that record every call; tests override what they need. */
export function fakeAssistantServices(overrides: Partial<AssistantServices> = {}) {
  const calls: RecordedCall[] = [];
  // `void` drops the new length that `push` returns, so the recording members give back undefined.
  const record = (name: string, ...args: unknown[]) => void calls.push({ name, args });
  // Toasts land only here, not in `calls`, so `names()` does not show them.
  const toasts: ToastRequest[] = [];
  // An uploaded report is kept twice: in `calls` for its order, and here with its type.
  const reports: ProblemReport[] = [];
  // Keyed by kind and key joined with a colon: `match('101', 'extensionId')` reads
  // 'extensionId:101'. Without an entry the lookup gives undefined.
  const presenters = new Map<string, Presenter>();
  // The call is recorded before the promise is returned, so a test sees it without awaiting. Code
  // 0 equals `SUB_APP_API_SUCCESS`.
  const ok = async (name: string, args: unknown) => {
    record(name, args);
    return { code: 0 };
  };
  // `overrides` is spread last and only one level deep: overriding `feedbackService` replaces all
  // its methods, and the new ones record nothing by themselves.
  const services: AssistantServices = {
    legalLinks: {
      getAdaptiveLegalLinks: async () => ({
        termsOfService: 'https://legal.example.test/terms',
        privacyPolicy: 'https://legal.example.test/privacy',
      }),
    },
    feedbackService: {
      addFeedbackProcess: () => record('addFeedbackProcess'),
      removeFeedbackProcess: () => record('removeFeedbackProcess'),
      uploadRecentLogs: async (report) => {
        record('uploadRecentLogs', report);
        reports.push(report);
      },
    },
    toast: { flashToast: (request) => void toasts.push(request) },
    dialogManager: { open: (component, options) => record('dialogManager.open', component, options) },
    linkClickingManager: {
      // Records the href but not the event, and answers false; a test of the true branch overrides
      // this.
      handle: async (href) => {
        record('linkClickingManager.handle', href);
        return false;
      },
    },
    browserOpener: { open: (url, options) => record('browserOpener.open', url, options) },
    aiSdkManager: { baseSDK: { name: 'base' } },
    aiWriterUI: { initI18n: () => record('aiWriterUI.initI18n') },
    subAppApiProxy: {
      message: {
        getGroupPresenter: async (args) => {
          record('message.getGroupPresenter', args);
          return { code: 0, res: { displayName: 'Group' } };
        },
        goToConversation: (args) => ok('message.goToConversation', args),
      },
      sms: { goToSMSConversationById: (args) => ok('sms.goToSMSConversationById', args) },
      callLog: {
        goToVoicemailDetailPage: (args) => record('callLog.goToVoicemailDetailPage', args),
        gotoCallLogDetailPage: (args) => record('callLog.gotoCallLogDetailPage', args),
      },
      mindala: { openCallPage: (args) => record('mindala.openCallPage', args) },
      openOVMRecordingWithRawID: (args: unknown) => record('openOVMRecordingWithRawID', args),
    },
    presenterMatcher: { match: (key, kind) => presenters.get(`${kind}:${key}`) },
    contactIdBuilder: { buildPhoneContactId: (number, name) => `${number}|${name}` },
    avatar: {
      // The display name wins over the icon, and 'default' shows that neither was given.
      render: (request: AvatarRequest) =>
        createElement('span', {
          'data-avatar': request.presenter?.displayName ?? request.icon ?? 'default',
          'data-clickable': String(request.clickable),
        }),
    },
    analytics: { track: (event, properties) => record('analytics.track', event, properties) },
    globalSearch: {
      store: { clearSearchKey: () => record('globalSearch.clearSearchKey') },
      window: { closeGlobalSearch: () => record('globalSearch.closeGlobalSearch') },
    },
    dateFormatter: { formatDateTime: (t) => new Date(t).toISOString() },
    // happy-dom cannot run a real sanitiser; the browser test uses DOMPurify
    sanitizer: { sanitize: (html) => html },
    appName: 'Quorvix',
    ...overrides,
  };
  return { services, calls, toasts, reports, presenters, names: () => calls.map((c) => c.name) };
}
