export {
  UpdateClient,
  safeFileName,
  type UpdateClientEvents,
  type UpdateClientOptions,
} from './UpdateClient';
export { GenericProvider, DEFAULT_CHANNEL } from './GenericProvider';
export { UpdateHttpError, assertFetchable } from './http';
export {
  verifyWindowsCodeSignature,
  judgeSignature,
  type CodeSignatureCheck,
  type CodeSignatureResult,
} from './windowsCodeSignature';
export type * from './types';
