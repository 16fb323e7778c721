/*
 * Defines what the assistant UI may call and keeps the object that implements it in one
 * module-level variable. The host has to call the setter before UI code calls the getter, which
 * hands back the very object that was set. Everything that loads this module shares that variable,
 * and a later set replaces the whole object instead of merging into it. The other types describe
 * the requests and answers that pass through its members.
 */
import type { ReactNode } from 'react';
import type { ZipItemLevel } from '../../outside-packages/feedback';

// What the assistant UI needs of the platform around it. Each is set by the host page.

export interface LegalLinks {
  termsOfService: string;
  privacyPolicy: string;
}

export interface ProblemReport {
  title: string;
  option: { level: ZipItemLevel };
  files: File[];
  filename: string;
  description: string;
  cprType: string;
  feedbackTitle: string;
}

export interface AssistantFeedbackService {
  addFeedbackProcess(): void;
  uploadRecentLogs(report: ProblemReport): Promise<void>;
  removeFeedbackProcess(): void;
}

export interface ToastRequest {
  message: string;
  type: 'success' | 'error';
  autoHideDuration?: number;
}

export interface AIWriterUIPackage {
  initI18n(): void;
}

/** The code of a sub-app operation that succeeded. */
export const SUB_APP_API_SUCCESS = 0;

export interface ApiAnswer {
  /**
   * Can be a string, so a strict comparison with `SUB_APP_API_SUCCESS` counts '0' as a failure.
   */
  code: number | string;
  res?: unknown;
}

/** The sub-app operations references open; `openOVMRecordingWithRawID` may be missing. */
export interface SubAppApiProxy {
  message: {
    getGroupPresenter(args: { id: number }): Promise<ApiAnswer>;
    goToConversation(args: { id: number; postId: number }): Promise<ApiAnswer>;
  };
  sms: {
    goToSMSConversationById(args: {
      conversationId: string;
      source: string;
      jumpTo: number;
      useNativeConversationId: boolean;
    }): Promise<ApiAnswer>;
  };
  callLog: {
    goToVoicemailDetailPage(args: { voicemailId: string; needServerFallback: boolean }): unknown;
    gotoCallLogDetailPage(args: { telephonySessionId: string }): unknown;
  };
  mindala: { openCallPage(args: { callId: string }): unknown };
  /**
   * Typed `unknown` and optional, so a caller must check that it is a function before calling it.
   */
  openOVMRecordingWithRawID?: unknown;
}

export interface Presenter {
  displayName?: string;
  isMe?: boolean;
}

export type PresenterMatchKind = 'phoneNumber' | 'extensionId';

export interface AvatarRequest {
  presenter?: Presenter;
  clickable: boolean;
  miniProfile: boolean;
  dataName?: string;
  size: 'xsmall';
  icon?: 'videoMeeting';
}

export interface AssistantServices {
  legalLinks: { getAdaptiveLegalLinks(): Promise<LegalLinks> };
  feedbackService: AssistantFeedbackService;
  toast: { flashToast(request: ToastRequest): void };
  dialogManager: { open(component: unknown, options: { props: unknown }): void };
  linkClickingManager: { handle(href: string, event: unknown): Promise<boolean> };
  browserOpener: { open(url: string, options: { alwaysOpenInBrowser: boolean }): void };
  aiSdkManager: { readonly baseSDK: unknown };
  aiWriterUI: AIWriterUIPackage;
  subAppApiProxy: SubAppApiProxy;
  /**
   * A synchronous lookup; undefined means nothing matched, and the caller needs something else to
   * show.
   */
  presenterMatcher: { match(key: string, kind: PresenterMatchKind): Presenter | undefined };
  contactIdBuilder: { buildPhoneContactId(number: string, displayName: string): string };
  avatar: { render(request: AvatarRequest): ReactNode };
  analytics: { track(event: string, properties: Record<string, unknown>): void };
  globalSearch: { store: { clearSearchKey(): void }; window: { closeGlobalSearch(): void } };
  dateFormatter: { formatDateTime(timestamp: number | string): string };
  sanitizer: { sanitize(html: string): string };
  appName: string;
}

/**
 * Stays undefined until the first set, so module-level code that reads the services while loading
 * can run too early.
 */
let current: AssistantServices | undefined;

/**
 * Code that kept the result of an earlier getter call goes on using the old object after this.
 */
export function setAssistantServices(services: AssistantServices): void {
  current = services;
}

/**
 * Throws instead of returning undefined, so callers can use the result without a check.
 */
export function assistantServices(): AssistantServices {
  if (!current) throw new Error('assistant services are not set');
  return current;
}
