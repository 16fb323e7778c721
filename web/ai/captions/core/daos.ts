import { BaseDao } from '../../../framework';
import type { IDatabase } from '../../../framework/foundation';
import { COLLECTION } from './Context';
import type { LiveTranscriptItem } from './transcriptRecords';

export interface CallTranscriptItem {
  id: string;
  text: string;
  startTimeMs: number;
  participant: {
    participantId: string;
    name?: string;
    extensionId?: string;
    accountId?: string;
    [field: string]: unknown;
  };
  telephonySessionId: string;
  __translatedText?: string;
}

export interface CallTranscriptView {
  id: string;
  transcriptIds?: string[];
  latestTranscriptId?: string;
  participants?: unknown[];
  requested?: boolean;
  failed?: boolean;
}

export class LiveTranscriptDao extends BaseDao<LiveTranscriptItem> {
  constructor(database: IDatabase) {
    super(COLLECTION.LIVE_TRANSCRIPT, database);
  }
}

export class CallTranscriptDao extends BaseDao<CallTranscriptItem> {
  constructor(database: IDatabase) {
    super(COLLECTION.CALL_TRANSCRIPT, database);
  }
}

export class CallTranscriptViewDao extends BaseDao<CallTranscriptView> {
  constructor(database: IDatabase) {
    super(COLLECTION.CALL_TRANSCRIPT_VIEW, database);
  }
}
