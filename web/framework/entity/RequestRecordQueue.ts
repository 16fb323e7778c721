export enum OperateType {
  SUBSCRIBE = 'SUBSCRIBE',
  UN_SUBSCRIBE = 'UN_SUBSCRIBE',
}

export enum RequestStatus {
  IDLE = 'IDLE',
  LOCK = 'LOCK',
}

export type RequestId = string | number;

export interface RequestExecuteHistory {
  /** When the last result arrived. */
  requestTime: number;
  /** Failures in a row. */
  retryCount: number;
}

export interface RequestRecord<Id = RequestId> {
  id: Id;
  status: RequestStatus;
  /** When the request was last added; 0 once the opposite direction withdrew it while in flight. */
  addTime: number;
  lockTime?: number;
  executeHistory?: RequestExecuteHistory;
}

/** Pending requests of one direction, one record per id, in the order first added. */
export class RequestRecordQueue<Id = RequestId> {
  requestQueue: RequestRecord<Id>[] = [];
  idSet: Set<Id> = new Set();

  getAll(): RequestRecord<Id>[] {
    return this.requestQueue;
  }

  getRequest(id: Id): RequestRecord<Id> | undefined {
    if (!this.idSet.has(id)) return undefined;
    return this.requestQueue.find((record) => record.id === id);
  }

  hasRequest(id: Id): boolean {
    return this.idSet.has(id);
  }

  addRequest(record: RequestRecord<Id>): void {
    this._putRequest(record.id, record);
  }

  updateRequest(id: Id, change: Partial<Omit<RequestRecord<Id>, 'id'>>): void {
    const record = this.getRequest(id);
    if (record) Object.assign(record, change);
  }

  removeRequest(id: Id): void {
    if (!this.idSet.delete(id)) return;
    this.requestQueue = this.requestQueue.filter((record) => record.id !== id);
  }

  removeAll(): void {
    this.requestQueue = [];
    this.idSet.clear();
  }

  _putRequest(id: Id, record: RequestRecord<Id>): void {
    if (this.idSet.has(id)) {
      const index = this.requestQueue.findIndex((r) => r.id === id);
      this.requestQueue[index] = record;
      return;
    }
    this.idSet.add(id);
    this.requestQueue.push(record);
  }
}
