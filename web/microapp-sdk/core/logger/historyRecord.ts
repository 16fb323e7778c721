import { generateUUID } from '../../../framework';
import type { LogEntity } from '../../../framework/foundation';
import { isRecord } from '../utils/isRecord';

/** A log entry as the SDK's collector keeps it: the foundation's entry with the dictionary id. */
export interface SdkLogEntity extends LogEntity {
  userId?: string;
}

/** One database record: a run of one session's lines. */
export interface HistoryRecord {
  id: string;
  uid: string;
  sessionId: string;
  startTime: number;
  endTime: number;
  messages: string[];
  size: number;
}

export type HistoryRecordView = Omit<HistoryRecord, 'messages'>;

export function logToPersistent(items: SdkLogEntity[]): HistoryRecord {
  const first = items[0];
  const last = items[items.length - 1];
  return {
    id: `${first?.sessionId}-${first?.timestamp}-${generateUUID()}`,
    uid: last?.userId ?? '',
    sessionId: first?.sessionId ?? '',
    startTime: first?.timestamp ?? 0,
    endTime: last?.timestamp ?? 0,
    messages: items.map((item) => item.message),
    size: items.reduce((sum, item) => sum + item.size, 0),
  };
}

export function toRecordView(record: HistoryRecord): HistoryRecordView {
  const { messages: _messages, ...view } = record;
  return view;
}

/** A copy of an entry whose text is cut so that its size is at most `limit`. */
export function cutEntity(entry: SdkLogEntity, limit: number): SdkLogEntity {
  const message = entry.message.slice(0, Math.max(0, limit));
  return { ...entry, message, params: [], size: message.length };
}

/** A copy of a record keeping its first messages within `limit`; the first is cut when it alone passes it. */
export function cutRecord(record: HistoryRecord, limit: number): HistoryRecord {
  const messages: string[] = [];
  let size = 0;
  for (const message of record.messages) {
    if (size + message.length > limit) {
      if (!messages.length) {
        messages.push(message.slice(0, limit));
        size = messages[0].length;
      }
      break;
    }
    messages.push(message);
    size += message.length;
  }
  return { ...record, messages, size };
}

export function isHistoryRecord(value: unknown): value is HistoryRecord {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.sessionId === 'string' &&
    typeof value.startTime === 'number' &&
    typeof value.size === 'number' &&
    Array.isArray(value.messages) &&
    value.messages.every((m: unknown) => typeof m === 'string')
  );
}
