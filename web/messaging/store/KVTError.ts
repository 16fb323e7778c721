// The platform's own failures live in the foundation; the store keeps its import path.
export { KVTError, KVT_ERROR_TYPE } from '../../framework/foundation';

export const INCOMPLETE_RESPONSE = { code: 'UNKNOWN', message: 'incomplete response data' } as const;
