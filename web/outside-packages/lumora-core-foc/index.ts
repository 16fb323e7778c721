export * from './FOC';
export * from './IdListPagingDataProvider';
export {
  IdListPaginationHandler,
  SortableDataHandler,
  SortableListStore as IdSortableListStore,
  type IdListPaginationOptions,
} from './IdListPaginationHandler';
export * from './PagedFOC';
