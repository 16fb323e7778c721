/*
 * Turns entities into small models and files each model under every section its entity belongs to.
 * The config supplies the model, the section names and optionally the order, while an ArrayMap
 * holds the lists. Loading replaces the whole map, and later adds, deletes and updates change it
 * section by section. Entities are not kept, so a removal has to work out sections again from the
 * entity it is given.
 */
import type { EntityId } from '../foundation';
import { ArrayMap } from '../utils/ArrayMap';
import { SortUtils } from '../utils/SortUtils';

export interface IdModel {
  id: EntityId;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- entities carry fields of any type; exported and read by other areas
  [field: string]: any;
}

export interface IdCacheConfig<T, M extends IdModel> {
  transFunc: (entity: T) => M;
  getSections: (entity: T) => string[];
  sortFunc?: (a: M, b: M) => number;
}

const DEFAULT_SORT_KEYS = [{ key: 'sortValue' }, { key: 'id' }];

/** A sorted list of small models per section, so section ids can be paged without the database. */
export class IdCacheController<T, M extends IdModel = IdModel> {
  _sectionIdMap: ArrayMap<string, M>;
  _transFunc: (entity: T) => M;
  _sortFunc: (a: M, b: M) => number;
  _getSections: (entity: T) => string[];
  /**
   * Identity is the id alone: two models with different sort values still count as the same entry.
   */
  isSameIdSortableModel = (a: M, b: M): boolean => a.id === b.id;

  constructor(config: IdCacheConfig<T, M>) {
    this._transFunc = config.transFunc;
    this._sortFunc = config.sortFunc ?? ((a, b) => SortUtils.sortModelByKey(a, b, DEFAULT_SORT_KEYS, false));
    this._getSections = config.getSections;
    this._sectionIdMap = new ArrayMap<string, M>(this.isSameIdSortableModel, this._sortFunc);
  }

  get size(): number {
    return this._sectionIdMap.size;
  }

  get(section: string): M[] | undefined {
    return this._sectionIdMap.get(section);
  }

  getIds(section: string): EntityId[] {
    return (this._sectionIdMap.get(section) ?? []).map((model) => model.id);
  }

  /**
   * Models go in unsorted and unchecked, then one sort at the end orders every section. Entities
   * must therefore have unique ids.
   */
  initCache(entities: T[]): void {
    this._sectionIdMap = new ArrayMap<string, M>(this.isSameIdSortableModel, this._sortFunc);
    for (const entity of entities) {
      const model = this._transFunc(entity);
      for (const section of this._getSections(entity))
        this._sectionIdMap.add(section, [model], { needSort: false, needDeduplicate: false });
    }
    this._sectionIdMap.sort();
  }

  /**
   * Groups models first so each section gets one add for the whole batch. If an id occurs twice in
   * a section's group, the later model takes the earlier one's slot.
   */
  bulkAdd(entities: T[]): void {
    const groups = new Map<string, M[]>();
    for (const entity of entities) {
      const model = this._transFunc(entity);
      for (const section of this._getSections(entity)) {
        const group = groups.get(section);
        if (!group) {
          groups.set(section, [model]);
          continue;
        }
        const index = group.findIndex((m) => m.id === model.id);
        if (index >= 0) group[index] = model;
        else group.push(model);
      }
    }
    for (const [section, group] of groups) this._sectionIdMap.add(section, group);
  }

  /**
   * The entity must still carry the sections it was filed under, since only those lists are
   * searched.
   */
  delete(entity: T): void {
    const model = this._transFunc(entity);
    for (const section of this._getSections(entity)) this._sectionIdMap.remove(section, model);
  }

  bulkDelete(entities: T[]): void {
    for (const entity of entities) this.delete(entity);
  }

  /**
   * Drops the ids from every section before adding, because an updated entity no longer tells
   * which sections it used to be in.
   */
  bulkUpdate(entities: T[]): void {
    const ids = new Set(entities.map((entity) => this._transFunc(entity).id));
    this._sectionIdMap.forEach((list, section, map) => {
      map.set(
        section,
        list.filter((model) => !ids.has(model.id)),
      );
    });
    this.bulkAdd(entities);
  }
}
