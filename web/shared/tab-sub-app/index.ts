// Pieces of the sub-apps' descriptors: published api tables, module pre-bindings, bare bindings.
export { apiOperationName } from './apiOperationName';
export { lifecycleBinding, modulePreBinding, tableApi } from './tabSubApp';
