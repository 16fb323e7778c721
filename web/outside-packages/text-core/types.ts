import type { SMSTemplateScope } from './constants';

export interface SMSMessage {
  id: string;
  __timestamp: number;
  __groupId: string;
  type: string;
  direction?: string;
  readStatus: string;
  messageStatus?: string;
  availability?: string;
  subject?: string;
  from?: { phoneNumber?: string };
  to?: { phoneNumber?: string }[];
  [field: string]: unknown;
}

export interface SMSCaller {
  phoneNumber: string;
  name?: string;
}

/** A conversation as kept locally. */
export interface SMSGroup {
  id: string;
  __timestamp: number;
  myNumber: string;
  otherCallers: SMSCaller[];
  otherCallerNumbers: string[];
  isGroup: boolean;
  isGroupBlocked?: boolean;
  name?: string;
  /** The text of the conversation's newest message. */
  lastSubject?: string;
  /** Whether that message was sent ("Outbound") or received ("Inbound"). */
  lastDirection?: string;
  unreadSMSIds: string[];
  lastOptOutMessageAddedAt?: number;
}

export interface SendSMSRequest {
  toNumbers: string[];
  fromNumber: string;
  subject: string;
  attachmentIds?: string[];
  sendSeparately?: boolean;
  /** Names the send at the service, which stores a text once per id (one per recipient when separate). */
  clientMessageId?: string;
  preInsertReadyCallback?: (messages: SMSMessage[]) => void;
}

export interface SMSDraft {
  text?: string;
  attachmentIds?: string[];
  addOptOutMessage?: boolean;
}

export interface SMSDraftAttachment {
  id: string;
  groupId: string;
  type: string;
  contentType: string;
  fileName: string;
  uri: string;
  width?: number;
  height?: number;
  size: number;
}

export interface SMSTemplate {
  id: string;
  displayName: string;
  body: { text: string };
  scope: SMSTemplateScope;
}

export interface SMSTemplatePage {
  data: SMSTemplate[];
  hasMore: boolean;
}

export interface SMSPhoneNumberValidation {
  isValid: boolean;
  stage?: 'general' | 'phoneParser';
  reason?: string;
}

/** One of the user's numbers as the service lists it. */
export interface SMSCallerIdEntry {
  id: string;
  phoneNumber: string;
  usageType: string;
  label?: string;
  features?: string[];
  extension?: { id: string; type?: string };
}

export interface SMSBatchReadResult {
  failedIds: string[];
  error?: unknown;
}
