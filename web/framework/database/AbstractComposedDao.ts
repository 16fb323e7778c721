/*
 * Keeps reduced copies of entities in step with their full collection. A write opens one
 * transaction over the dao's own collection and those of its views, lets filters decide which
 * views the entity or id concerns, and awaits the view writes together with the inherited one. The
 * list of views is the shared state: it sets both the collections the transaction spans and the
 * copies that are written, so a view has to be added before the writes it should receive. Reads
 * are inherited unchanged.
 */
import type { IDatabase } from '../foundation';
import { BaseDao, type DaoKey } from './BaseDao';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- records of every collection's shape pass through here
type DaoRecord = Record<string, any>;

/** A dao of a view collection: a reduced form of the entities of a composed dao. */
export interface ViewDao<T extends DaoRecord = DaoRecord, K extends DaoKey = DaoKey> {
  toViewItem(entity: T): DaoRecord;
  toPartialViewItem(entity: Partial<T>): DaoRecord;
  /** Name of the view's collection, so that the composed transaction spans it. */
  getCollection(): string;
  /**
   * Judges the whole entity and is asked for puts only, since an update may carry too few fields
   * to decide. A view without it takes every entity.
   */
  shouldSaveViewItem?(entity: T): boolean;
  /**
   * Judges by id alone, so it also works for deletes, where no entity is at hand.
   */
  isEntityFitDao?(id: K): boolean;
  put(record: DaoRecord): Promise<void>;
  bulkPut(records: DaoRecord[]): Promise<void>;
  update(record: DaoRecord, putIfAbsent?: boolean): Promise<void>;
  bulkUpdate(records: DaoRecord[], putIfAbsent?: boolean): Promise<void>;
  delete(id: K): Promise<void>;
  bulkDelete(ids: K[]): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The dao of a full entity collection that repeats every write, in each view's own form, on its
 * view daos, all inside one read-write transaction over every collection.
 */
export abstract class AbstractComposedDao<
  T extends DaoRecord = DaoRecord,
  K extends DaoKey = DaoKey,
> extends BaseDao<T, K> {
  _viewDaos: ViewDao<T, K>[] = [];

  constructor(modelName: string, database: IDatabase) {
    super(modelName, database);
  }

  addViewDaos(list: ViewDao<T, K>[]): void {
    this._viewDaos.push(...list);
  }

  getAllCollection(): string[] {
    return [this._modelName, ...this._viewDaos.map((view) => view.getCollection())];
  }

  /**
   * Runs through the operation runner, so a retry calls `callback` again from the start and the
   * callback must bear repeating. The inherited `bulkUpdate` calls this override too, and its
   * transaction therefore also spans the views.
   */
  override doInTransaction(callback: () => unknown): Promise<void> {
    return this._returnTypesOperation.doCommonVoidOperation(async () => {
      await this._ensureOpen();
      await this.db.getTransaction('rw', this.getAllCollection(), async () => {
        // The transaction's callback stays pending until the writes settle, and the first
        // rejection among them passes on to the transaction.
        await callback();
      });
    });
  }

  override put(entity: T): Promise<void> {
    return this.doInTransaction(() => Promise.all([...this._putView(entity), super.put(entity)]));
  }

  override bulkPut(entities: T[]): Promise<void> {
    return this.doInTransaction(() => Promise.all([...this._bulkPutView(entities), super.bulkPut(entities)]));
  }

  override update(entity: Partial<T>, putIfAbsent = true): Promise<void> {
    return this.doInTransaction(() =>
      Promise.all([...this._updateView(entity, putIfAbsent), super.update(entity, putIfAbsent)]),
    );
  }

  override bulkUpdate(entities: Partial<T>[], putIfAbsent = true): Promise<void> {
    return this.doInTransaction(() =>
      Promise.all([...this._bulkUpdateViews(entities, putIfAbsent), super.bulkUpdate(entities, putIfAbsent)]),
    );
  }

  override delete(id: K): Promise<void> {
    return this.doInTransaction(() => Promise.all([...this._deleteView(id), super.delete(id)]));
  }

  override bulkDelete(ids: K[]): Promise<void> {
    return this.doInTransaction(() => Promise.all([...this._bulkDeleteView(ids), super.bulkDelete(ids)]));
  }

  override clear(): Promise<void> {
    return this.doInTransaction(() => {
      const own = super.clear();
      return Promise.all([own, ...this._viewDaos.map((view) => view.clear())]);
    });
  }

  /**
   * The content filter comes first, then the id filter; a missing filter lets the entity pass.
   */
  _isValidPutEntity(view: ViewDao<T, K>, entity: T): boolean {
    if (view.shouldSaveViewItem && !view.shouldSaveViewItem(entity)) return false;
    return !view.isEntityFitDao || view.isEntityFitDao(entity.id as K);
  }

  /**
   * Without an id filter the view takes any update. Otherwise a usable id is needed: `id` is tried
   * first, then `_id`, so { id: 0, _id: 5 } is judged by 5, while an entity with neither is
   * skipped for this view.
   */
  _isValidUpdateEntity(view: ViewDao<T, K>, entity: Partial<T>): boolean {
    if (!view.isEntityFitDao) return true;
    const id = (entity.id || entity._id) as K | undefined;
    return id !== undefined && id !== null && (id as unknown) !== '' && id !== 0 && view.isEntityFitDao(id);
  }

  _isValidDeleteId(view: ViewDao<T, K>, id: K): boolean {
    return !view.isEntityFitDao || view.isEntityFitDao(id);
  }

  _putView(entity: T): Promise<void>[] {
    return this._viewDaos
      .filter((view) => this._isValidPutEntity(view, entity))
      .map((view) => view.put(view.toViewItem(entity)));
  }

  /**
   * Each view gets at most one bulk write, holding just the entities it accepts. Of entities 1, 2
   * and 3, a view that fits 1 and 3 receives two items; a view that fits none is not called.
   */
  _bulkPutView(entities: T[]): Promise<void>[] {
    const writes: Promise<void>[] = [];
    for (const view of this._viewDaos) {
      const passing = entities.filter((entity) => this._isValidPutEntity(view, entity));
      if (passing.length) writes.push(view.bulkPut(passing.map((entity) => view.toViewItem(entity))));
    }
    return writes;
  }

  _updateView(entity: Partial<T>, putIfAbsent: boolean): Promise<void>[] {
    return this._viewDaos
      .filter((view) => this._isValidUpdateEntity(view, entity))
      .map((view) => view.update(view.toPartialViewItem(entity), putIfAbsent));
  }

  /**
   * `putIfAbsent` is passed on unchanged, so the views treat missing records by the same rule as
   * the full collection.
   */
  _bulkUpdateViews(entities: Partial<T>[], putIfAbsent: boolean): Promise<void>[] {
    const writes: Promise<void>[] = [];
    for (const view of this._viewDaos) {
      const passing = entities.filter((entity) => this._isValidUpdateEntity(view, entity));
      if (passing.length)
        writes.push(
          view.bulkUpdate(
            passing.map((entity) => view.toPartialViewItem(entity)),
            putIfAbsent,
          ),
        );
    }
    return writes;
  }

  _deleteView(id: K): Promise<void>[] {
    return this._viewDaos.filter((view) => this._isValidDeleteId(view, id)).map((view) => view.delete(id));
  }

  /**
   * Ids are filtered per view, and a view left with no ids gets no call.
   */
  _bulkDeleteView(ids: K[]): Promise<void>[] {
    const writes: Promise<void>[] = [];
    for (const view of this._viewDaos) {
      const passing = ids.filter((id) => this._isValidDeleteId(view, id));
      if (passing.length) writes.push(view.bulkDelete(passing));
    }
    return writes;
  }
}
