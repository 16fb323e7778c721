// Faxes and sample faxes as live records, with the status the user sees, in one model store.
import { computed, makeObservable, observable, observableRef } from 'mobx';
import { notificationCenter } from '../../framework';
import type { EntityId } from '../../framework/foundation';
import { BaseModel, MULTI_MODEL, StoreManager } from '../../outside-packages/entity-store';
import { MessageStatus } from '../../messaging/store';
import { FaxEvent, SEEDED_CONTENT_FAX_ENTITY } from '../shared/faxConstants';
import { faxContext } from '../shared/faxContext';

export const FaxStatus = {
  RECEIVED: 'received',
  SUBMITTED: 'submitted',
  SENT: 'sent',
  PROCESSING: 'processing',
  FAILED: 'failed',
} as const;
/**
 * The constant and this type share one name: FaxStatus.SENT is the value 'sent', while FaxStatus
 * as a type is the union of the five strings.
 */
export type FaxStatus = (typeof FaxStatus)[keyof typeof FaxStatus];

export const FaxModelType = { FAX: 'fax', SEEDED_FAX: 'seededFax' } as const;
export type FaxModelType = (typeof FaxModelType)[keyof typeof FaxModelType];

/** Direction of an incoming fax. */
export const INBOUND = 'Inbound';

type FaxParty = { phoneNumber?: string; name?: string };
/** A fax record as the service or the seed store hands it over. */
type FaxRecordLike = {
  id: EntityId;
  creationTime?: string;
  direction?: string;
  readStatus?: string;
  uri?: string;
  attachments?: unknown[];
  from?: FaxParty;
  to?: FaxParty[];
  messageStatus?: string;
  faxPageCount?: number;
  availability?: string;
  subject?: string;
  errorCode?: string;
  avatar?: { _path?: string; type?: string };
  summary?: string[];
  summarizedTime?: unknown;
  isDeleted?: boolean;
  /**
   * The sample model reads its `timestamp` from this field; a plain `timestamp` in the record
   * falls under the index signature and is not the source.
   */
  __timestamp?: number;
  [field: string]: unknown;
};

/** Fields both kinds of record copy as they are. */
abstract class FaxModelBase extends BaseModel {
  creationTime: string | undefined;
  direction: string | undefined;
  readStatus: string | undefined;
  uri: string | undefined;
  attachments: unknown[] | undefined;
  from: FaxParty | undefined;
  to: FaxParty[] | undefined;
  messageStatus: string | undefined;
  faxPageCount: number | undefined;
  availability: string | undefined;
  subject: string | undefined;

  /**
   * Fields are copied one by one, so a record field needs a line here before the models have it.
   * Arrays and party objects are assigned, not cloned.
   */
  constructor(record: FaxRecordLike) {
    super(record);
    this.creationTime = record.creationTime;
    this.direction = record.direction;
    this.readStatus = record.readStatus;
    this.uri = record.uri;
    this.attachments = record.attachments;
    this.from = record.from;
    this.to = record.to;
    this.messageStatus = record.messageStatus;
    this.faxPageCount = record.faxPageCount;
    this.availability = record.availability;
    this.subject = record.subject;
  }
}

/**
 * The base class does not call makeObservable; both subclasses spread this table into their own
 * call. A field added to the base must be listed here too, or views will not follow its changes.
 * The ref entries track a newly assigned array or object, not a change made inside it.
 */
const observed = {
  creationTime: observable,
  direction: observable,
  readStatus: observable,
  uri: observable,
  attachments: observableRef,
  from: observableRef,
  to: observableRef,
  messageStatus: observable,
  faxPageCount: observable,
  availability: observable,
  subject: observable,
} as const;

export class FaxModel extends FaxModelBase {
  errorCode: string | undefined;

  /**
   * makeObservable comes last because MobX expects the annotated fields to be on the instance by
   * then.
   */
  constructor(record: FaxRecordLike) {
    super(record);
    this.errorCode = record.errorCode;
    makeObservable<FaxModel>(this, {
      ...observed,
      errorCode: observable,
      isBlock: computed,
      faxStatus: computed,
    });
  }

  static fromJS(record: FaxRecordLike): FaxModel {
    return new FaxModel(record);
  }

  /** A sender with neither number nor name. */
  get isBlock(): boolean {
    // Empty strings count as missing: a sender { name: '', phoneNumber: '' } is blocked, while {
    // name: 'Ana' } is not.
    return !this.from?.phoneNumber && !this.from?.name;
  }

  get faxStatus(): FaxStatus {
    // The function reads messageStatus, direction and faxPageCount off this model inside a
    // computed, so a change to one of them updates the status shown.
    return faxStatusOf(this);
  }
}

/** The status a fax shows, from its message status, direction and page count. */
export function faxStatusOf(fax: {
  messageStatus?: unknown;
  direction?: unknown;
  faxPageCount?: unknown;
}): FaxStatus {
  // Failed and queued are settled before direction is looked at, so an incoming record with a
  // failed message status shows as failed too.
  switch (fax.messageStatus) {
    // a fax the service could not deliver failed as much as one it could not send
    case MessageStatus.SENDING_FAILED:
    case MessageStatus.DELIVERY_FAILED:
      return FaxStatus.FAILED;
    case MessageStatus.QUEUED:
      // The comparison is with exactly 0: a queued fax with 0 pages is processing, while one with
      // 2 pages, or with no page count yet, is submitted.
      return fax.faxPageCount === 0 ? FaxStatus.PROCESSING : FaxStatus.SUBMITTED;
  }
  // Both conditions are needed: an inbound record whose message status is 'Sent' goes on to the
  // last line and shows as sent.
  if (fax.direction === INBOUND && fax.messageStatus === MessageStatus.RECEIVED) return FaxStatus.RECEIVED;
  // The fallback for the remaining combinations, such as an outbound 'Delivered' or a record
  // without a message status.
  return FaxStatus.SENT;
}

export class SeededFaxModel extends FaxModelBase {
  avatar: { _path?: string; type?: string } | undefined;
  summary: string[] | undefined;
  summarizedTime: unknown;
  isDeleted: boolean | undefined;
  timestamp: number | undefined;

  constructor(record: FaxRecordLike) {
    super(record);
    // Replaces the value the base has just set, so a sample without a page count holds 0, where a
    // FaxModel would keep undefined.
    this.faxPageCount = record.faxPageCount || 0;
    this.avatar = record.avatar;
    this.summary = record.summary;
    this.summarizedTime = record.summarizedTime;
    this.isDeleted = record.isDeleted;
    this.timestamp = record.__timestamp;
    makeObservable<SeededFaxModel>(this, {
      ...observed,
      avatar: observableRef,
      summary: observableRef,
      summarizedTime: observable,
      isDeleted: observable,
      timestamp: observable,
      faxStatus: computed,
    });
  }

  static fromJS(record: FaxRecordLike): SeededFaxModel {
    return new SeededFaxModel(record);
  }

  /**
   * Samples have two statuses only: a 'SendingFailed' or 'Queued' sample shows as sent, so
   * faxStatusOf cannot be used in its place.
   */
  get faxStatus(): FaxStatus {
    return this.direction === INBOUND && this.messageStatus === MessageStatus.RECEIVED
      ? FaxStatus.RECEIVED
      : FaxStatus.SENT;
  }
}

const MODELS_KEPT = 300;
const logger = faxContext.logger.tags('FaxStore');

/**
 * The keys are the FaxModelType values that getModel and getModelAsync look up. For each kind,
 * getService supplies a record by id, modelCreator turns it into a model, and the listed events
 * carry later changes to it.
 */
export const faxStoreManager = new StoreManager(notificationCenter, {
  [FaxModelType.FAX]: {
    events: [FaxEvent.ENTITY.FAX],
    type: MULTI_MODEL,
    // The fax module is looked up at each getById, not when the store is built, so this file can
    // load before the module exists. Without a module the result is undefined.
    getService: () => ({
      getById: async (id: EntityId) => faxContext.coreDependencies.getFaxModule()?.getById(String(id)),
    }),
    modelCreator: (record: FaxRecordLike) => FaxModel.fromJS(record),
    cacheCount: MODELS_KEPT,
    logger,
  },
  [FaxModelType.SEEDED_FAX]: {
    events: [SEEDED_CONTENT_FAX_ENTITY],
    type: MULTI_MODEL,
    getService: () => ({
      getById: async (id: EntityId) => {
        const samples = await faxContext.coreDependencies.getSeededContentModule();
        // The module takes a list of ids, so one id is wrapped and the first hit taken. A missing
        // module or an empty answer leaves `first` undefined.
        const [first] = (await samples?.getFaxByIds([String(id)])) ?? [];
        return first as FaxRecordLike | undefined;
      },
    }),
    modelCreator: (record: FaxRecordLike) => SeededFaxModel.fromJS(record),
    cacheCount: MODELS_KEPT,
    logger,
  },
});

/**
 * M is a cast and nothing checks it: the caller must pair FaxModelType.FAX with FaxModel and
 * SEEDED_FAX with SeededFaxModel.
 */
export const getModel = <M = FaxModel | SeededFaxModel>(type: FaxModelType, id: EntityId): M | undefined =>
  faxStoreManager.get(type).get(id) as M | undefined;

/**
 * Unlike getModel, this waits for the record to be loaded by id; an id the source does not know
 * resolves to undefined.
 */
export const getModelAsync = <M = FaxModel | SeededFaxModel>(
  type: FaxModelType,
  id: EntityId,
): Promise<M | undefined> => faxStoreManager.get(type).getEntityAsync(id) as Promise<M | undefined>;

// kept: part of the fax feature's public values, with no caller in this code yet
export const getSeededFaxModel = (id: EntityId): SeededFaxModel | undefined =>
  getModel<SeededFaxModel>(FaxModelType.SEEDED_FAX, id);
