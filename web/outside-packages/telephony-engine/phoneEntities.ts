import { makeAutoObservable } from 'mobx';

// Entity keys and models of the engine's park-location, conference and call-log cores.
export const PARK_LOCATION_MODULE_NAME = 'PARK_LOCATION';
export const CONFERENCE_MODULE_NAME = 'OV_CONFERENCE';
export const CALL_LOG_MODULE_NAME = 'CALL_LOG';

export const PARK_LOCATION_EVENT_KEY = { PARK_LOCATION: 'ENTITY.PARK_LOCATION' } as const;
export const CONFERENCE_EVENT_KEY = { CONFERENCE_ROOM: 'ENTITY.CONFERENCE_ROOM' } as const;
export const CALL_LOG_ENTITY_KEY = 'ENTITY.CALL_LOG';

export const TELEPHONY_STATUS = { ParkedCall: 'ParkedCall', CallConnected: 'CallConnected' } as const;
export const CallLeg = { PSTN: 'PSTN', VOIP: 'VoIP' } as const;

export interface TelephonyCallInfo {
  telephonyStatus?: string;
  from?: { phoneNumber?: string; name?: string };
  to?: { phoneNumber?: string; name?: string };
  direction?: 'Inbound' | 'Outbound';
}

/** The far party of a call info: the caller of an inbound call, else the callee. */
export const getOppositeNumber = (info: TelephonyCallInfo): string | undefined =>
  (info.direction === 'Outbound' ? info.to : info.from)?.phoneNumber;
export const getOppositeName = (info: TelephonyCallInfo): string | undefined =>
  (info.direction === 'Outbound' ? info.to : info.from)?.name;

export interface ParkLocationModule {
  getParkLocationById(id: number | string): Promise<unknown>;
}
export interface ConferenceModule {
  getConferenceRoomById(id: number | string): Promise<unknown>;
}

const ISOLATED_PREFIX = 'isolated:';

/** The call-log model: an observable copy of the entry. */
export class CallLogModel {
  [field: string]: unknown;
  constructor(entity: Record<string, unknown>) {
    Object.assign(this, entity);
    makeAutoObservable(this);
  }
  static fromJS(entity: Record<string, unknown>): CallLogModel {
    return new CallLogModel(entity);
  }
  static isIsolatedId(id: unknown): boolean {
    return typeof id === 'string' && id.startsWith(ISOLATED_PREFIX);
  }
  static decodeId(id: string): string {
    return id.slice(ISOLATED_PREFIX.length);
  }
  static encodeIsolatedId(id: string | number): string {
    return `${ISOLATED_PREFIX}${id}`;
  }
}

/** The telephony UI's call model: an observable copy of a call record. */
export class CallModel {
  [field: string]: unknown;
  constructor(record: Record<string, unknown>) {
    Object.assign(this, record);
    makeAutoObservable(this);
  }
  static fromJS(record: Record<string, unknown>): CallModel {
    return new CallModel(record);
  }
}
