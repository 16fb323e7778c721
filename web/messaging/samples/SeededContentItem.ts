// The records made of sample-file items: message-store records with sample extras.
import type { SeededActionSourceType, SeededActionStatus, SeededSuggestionType } from './constants';

/**
 * Describes the data that the conversion builds, the cache stores and the controllers update in
 * place. An item holds its suggested actions, and each action holds its suggestions. Fields typed
 * unknown are carried along without a check of their type.
 */
export interface SeededParty {
  name?: string;
  extensionNumber?: string;
}

export interface SeededSuggestion {
  suggestionContent: string;
  suggestionType: SeededSuggestionType;
  suggestionLength: unknown;
  suggestionActionUrl: string;
  suggestionAsset: string;
}

export interface SeededActionItem {
  /**
   * Callers name an action by this number; getActionById turns it into actionKey, under which the
   * status is stored.
   */
  id: number;
  actionKey: string;
  sourceType: SeededActionSourceType;
  sourceId: string;
  content: string;
  suggestions: SeededSuggestion[];
  status: SeededActionStatus;
  sourceMeta: { direction: string; creationTime: string; from: { name?: string }; to: SeededParty[] };
  creationTime?: unknown;
  /**
   * The creationTime in milliseconds, absent when that can't be read as a time.
   */
  __timestamp?: number;
}

export interface SeededAttachment {
  id: number;
  uri: string;
  contentType: string;
  type: string;
  vmDuration?: unknown;
  fileName?: string;
}

export interface SeededContentItem {
  id: string;
  conversationId: number;
  type: string;
  attachments: SeededAttachment[];
  availability: string;
  creationTime: string;
  __timestamp: number;
  direction: string;
  lastModifiedTime: string;
  messageStatus: string;
  priority: string;
  readStatus: string;
  avatar: { _path: string; type: string };
  from: { name?: string };
  to: SeededParty[];
  uri: string;
  subject: string;
  isDeleted: boolean;
  digest: string;
  /**
   * When empty, the item counts as summarized and createSummary passes it over.
   */
  summary: string[];
  summarizedTime?: unknown;
  summaryGroupId?: unknown;
  /**
   * Set once for the item as a whole, next to the creationTime of each action.
   */
  actionCreationTime?: unknown;
  actions: SeededActionItem[];
  vmTranscriptionStatus?: string;
  transcriptDownloaded?: boolean;
  transcription?: string;
  faxPageCount?: unknown;
}
