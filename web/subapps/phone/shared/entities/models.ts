/*
 * Wraps raw park-location, conference-room and post-call records in mobx models, so views reading
 * a field or a derived value react when it changes. A static fromJS builds each model.
 * Park-location models keep just the extension and the call list; the parked call and both
 * presenters are worked out from those two on demand. Presenters come from a matching object held
 * in a module variable that the park-location models share, and until one is set a fallback shows
 * the raw name and number. Conference rooms hold plain values, and post-call records become call
 * models with one added flag.
 */
import { computed, extendObservable, makeObservable, observable } from 'mobx';
import { BaseModel } from '../../../../outside-packages/entity-store';
import {
  CallModel,
  TELEPHONY_STATUS,
  getOppositeName,
  getOppositeNumber,
  type TelephonyCallInfo,
} from '../../../../outside-packages/telephony-engine';

/**
 * EXTENSIONID goes with looking up the owner of a park location, PHONENUMBER with describing the
 * other party of a parked call.
 */
export const PRESENTER_KEY_TYPE = { EXTENSIONID: 'EXTENSIONID', PHONENUMBER: 'PHONENUMBER' } as const;

/**
 * Every field is optional because the fallback matching supplies a name and number but no id.
 * Other fields pass through as unknown, so a reader has to narrow them first.
 */
export interface Presenter {
  id?: string | number;
  rawID?: string | number;
  deactivated?: boolean;
  displayName?: string;
  phoneNumber?: string;
  [field: string]: unknown;
}

/**
 * find may come back empty, while fromRawData is expected to turn any raw number and name into
 * something that can be shown.
 */
export interface PresenterMatching {
  find(keyType: string, key: string | number): Presenter | undefined;
  fromRawData(raw: { type: string; key: string; phoneNumber: string; displayName?: string }): Presenter;
}

/** The customised fallback presenter: the raw number and name as they are. */
const fallbackMatching: PresenterMatching = {
  // With no lookup result, hasMatchedPresenter stays false for as long as the fallback is in use.
  find: () => undefined,
  fromRawData: (raw) => ({ displayName: raw.displayName, phoneNumber: raw.phoneNumber }),
};
/**
 * A plain variable that mobx does not track: computed presenters refresh when extension or
 * callInfos change, not when this is replaced. It should therefore be set before models are
 * observed.
 */
let matching: PresenterMatching = fallbackMatching;

/** The presenter matching the park-location models use (the contact core sets it). */
export const setPresenterMatching = (value: PresenterMatching | undefined): void => {
  // Passing undefined restores the fallback, so matching is never empty and the getters can call
  // it without a check.
  matching = value ?? fallbackMatching;
};

export interface ParkLocationEntity {
  id: string | number;
  extension?: { id?: string | number; [field: string]: unknown };
  callInfos?: TelephonyCallInfo[];
}

/**
 * The observable inputs are extension and callInfos; the getters derive from them, so an update
 * has to change those two fields and nothing else.
 */
export class ParkLocationModel extends BaseModel {
  extension: ParkLocationEntity['extension'];
  callInfos: TelephonyCallInfo[];

  constructor(entity: ParkLocationEntity) {
    super(entity);
    this.extension = entity.extension;
    // A missing list becomes an empty one, which lets parkedCallInfo search it without a null
    // check.
    this.callInfos = entity.callInfos ?? [];
    // Runs after the assignments because makeObservable annotates properties that already exist on
    // the instance. Assigning undefined to extension still creates the property.
    makeObservable(this, {
      extension: observable,
      callInfos: observable,
      extensionId: computed,
      parkedCallInfo: computed,
      hasParkedCall: computed,
      parkLocationPresenter: computed,
      hasMatchedPresenter: computed,
      parkedCallPresenter: computed,
    });
  }

  /**
   * Names the class rather than using this, so the entity store can take the function unbound as
   * its modelCreator.
   */
  static fromJS(entity: ParkLocationEntity): ParkLocationModel {
    return new ParkLocationModel(entity);
  }

  get extensionId(): string | number | undefined {
    return this.extension?.id;
  }

  get parkedCallInfo(): TelephonyCallInfo | undefined {
    // The first match in list order wins. With a connected call followed by two parked ones, the
    // second entry is returned; an empty list gives undefined.
    return this.callInfos.find((info) => info.telephonyStatus === TELEPHONY_STATUS.ParkedCall);
  }

  get hasParkedCall(): boolean {
    return !!this.parkedCallInfo;
  }

  get parkLocationPresenter(): Presenter | undefined {
    const id = this.extensionId;
    // The test is for undefined and null rather than falsiness, so an extension id of 0 is still
    // looked up.
    return id === undefined || id === null ? undefined : matching.find(PRESENTER_KEY_TYPE.EXTENSIONID, id);
  }

  get hasMatchedPresenter(): boolean {
    const presenter = this.parkLocationPresenter;
    // A presenter counts as matched when it has a truthy id or rawID and is not deactivated. An
    // object carrying only a name, such as one built from raw data, does not qualify.
    return !!presenter && !!(presenter.id || presenter.rawID) && !presenter.deactivated;
  }

  get parkedCallPresenter(): Presenter | undefined {
    const info = this.parkedCallInfo;
    if (!info) return undefined;
    // The other party may have no number; an empty string keeps key and phoneNumber strings, as
    // fromRawData requires.
    const number = getOppositeNumber(info) ?? '';
    const raw = {
      type: PRESENTER_KEY_TYPE.PHONENUMBER,
      key: number,
      phoneNumber: number,
      displayName: getOppositeName(info),
    };
    // Falls back to the raw name and number if the matching yields nothing at run time. An inbound
    // parked call from Ann at +1650 gives displayName 'Ann' and phoneNumber '+1650' under the
    // fallback.
    return matching.fromRawData(raw) ?? fallbackMatching.fromRawData(raw);
  }
}

export interface ConferenceRoomEntity {
  id: string | number;
  extensionId?: string | number;
  extensionNumber?: string;
  hostCode?: string;
  participantCode?: string;
  isMyRoom?: boolean;
  callId?: string;
  allowJoinBeforeHost?: boolean;
  lowercaseDisplayName?: string;
}

/**
 * Copies the entity field by field without derived values, so a new entity field needs a
 * declaration, an assignment and a makeObservable entry here.
 */
export class ConferenceRoomModel extends BaseModel {
  extensionId: ConferenceRoomEntity['extensionId'];
  extensionNumber: ConferenceRoomEntity['extensionNumber'];
  hostCode: ConferenceRoomEntity['hostCode'];
  participantCode: ConferenceRoomEntity['participantCode'];
  isMyRoom: boolean;
  callId: ConferenceRoomEntity['callId'];
  allowJoinBeforeHost: boolean;
  lowercaseDisplayName: ConferenceRoomEntity['lowercaseDisplayName'];

  constructor(entity: ConferenceRoomEntity) {
    super(entity);
    this.extensionId = entity.extensionId;
    this.extensionNumber = entity.extensionNumber;
    this.hostCode = entity.hostCode;
    this.participantCode = entity.participantCode;
    // Turns a missing flag into false, so readers get a real boolean; allowJoinBeforeHost is
    // treated the same way.
    this.isMyRoom = !!entity.isMyRoom;
    this.callId = entity.callId;
    this.allowJoinBeforeHost = !!entity.allowJoinBeforeHost;
    this.lowercaseDisplayName = entity.lowercaseDisplayName;
    makeObservable(this, {
      extensionId: observable,
      extensionNumber: observable,
      hostCode: observable,
      participantCode: observable,
      isMyRoom: observable,
      callId: observable,
      allowJoinBeforeHost: observable,
      lowercaseDisplayName: observable,
    });
  }

  static fromJS(entity: ConferenceRoomEntity): ConferenceRoomModel {
    return new ConferenceRoomModel(entity);
  }
}

/**
 * The sign of id matters: without an explicit __isPseudo flag, a negative id marks the record as a
 * placeholder.
 */
export interface PostCallLike {
  id: number;
  __isPseudo?: boolean | null;
  [field: string]: unknown;
}

/** Builds the call model of a post-call record, marked whether it is a placeholder. */
export class PostCallModelBuilder {
  constructor(record: PostCallLike) {
    // Returning an object from a constructor makes it the result of new, so callers receive the
    // call model itself and not an instance of this class. The double cast is there for the type
    // checker.
    return PostCallModelBuilder.fromJS(record) as unknown as PostCallModelBuilder;
  }

  static fromJS(record: PostCallLike): CallModel & { isPseudo: boolean } {
    // An explicit flag wins over the id, even when it is false; null and undefined count as
    // absent. Id -5 alone gives true, -5 with false gives false, and 7 with null gives false.
    const isPseudo =
      record.__isPseudo !== null && record.__isPseudo !== undefined ? record.__isPseudo : record.id < 0;
    // Adds isPseudo as an observable property on the call model just built and returns that same
    // object.
    return extendObservable(CallModel.fromJS(record), { isPseudo });
  }
}
