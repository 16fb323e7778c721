export enum PresenceRequestStatus {
  PENDING = 0,
  SENDING = 1,
  SUCCESS = 2,
  FAIL = 3,
}

export const PresenceSubscribeTiming = {
  DEFAULT_RETRY_CNT: 0,
  DEFAULT_EXPIRE_TIME: -1,
  REQUEST_INTERVAL: 30_000,
  ENABLE_SET_OV_PRESENCE_INTERVAL: 15_000,
  EXPIRE_TIME: 30_000,
  DEBOUNCE: 300,
  MAX_RETRY_CNT: 3,
} as const;

/** Extension ids per presence request. */
export const PRESENCE_REQUEST_THRESHOLD = 30;

/** Delay of the clean-up of ids no longer wanted. */
export const PRESENCE_UNSUBSCRIBE_DEBOUNCE = 15_000;

/** How long a request cycle waits for the contact source. */
export const CONTACT_SOURCE_WAIT_MS = 3000;

export const FAKE_ACCOUNT_ID = 'FAKE_ACCOUNT_ID';
export const OV_PRESENCE_ENTITY = 'ENTITY.OV_PRESENCE';

export const PRESENCE_KEY_ACTION = {
  GET_OV_PRESENCE: 'GET_OV_PRESENCE',
  SET_OV_PRESENCE: 'SET_OV_PRESENCE',
} as const;

// The service's presence values.
export const PRESENCE_STATUS = { Offline: 'Offline', Available: 'Available', Busy: 'Busy' } as const;
export const DND_STATUS = {
  TakeAllCalls: 'TakeAllCalls',
  DoNotAcceptAnyCalls: 'DoNotAcceptAnyCalls',
} as const;
export const PRESENCE_MEETING_STATUS = { Disconnected: 'Disconnected', Connected: 'Connected' } as const;
export const TELEPHONY_STATUS = {
  NoCall: 'NoCall',
  CallConnected: 'CallConnected',
  Ringing: 'Ringing',
} as const;
export const USER_STATUS = { Offline: 'Offline', Available: 'Available', Busy: 'Busy' } as const;

export interface PresenceRecord {
  id: number;
  extension?: { id: number };
  presenceStatus?: string;
  dndStatus?: string;
  meetingStatus?: string;
  telephonyStatus?: string;
  userStatus?: string;
  [member: string]: unknown;
}

export interface PresenceQueueItem {
  id: number;
  status: PresenceRequestStatus;
  expireTime: number;
  retriedCount: number;
}

export function defaultOfflinePresence(id: number): PresenceRecord {
  return {
    id,
    presenceStatus: PRESENCE_STATUS.Offline,
    dndStatus: DND_STATUS.TakeAllCalls,
    meetingStatus: PRESENCE_MEETING_STATUS.Disconnected,
    telephonyStatus: TELEPHONY_STATUS.NoCall,
    userStatus: USER_STATUS.Offline,
  };
}

/** An extension id as a number: whole and positive, from a number or its decimal text. */
export function toExtensionId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
