// Constants shared with the current build: call-control requests, endpoint-id key, time-outs.
export { Command, INFO_CONTENT_TYPE, RESULT_TIMEOUT_MS } from '../webphone';

export const UUID_KEY = 'ov-webPhone-uuid';
export const DEFAULT_MEDIA_CONSTRAINTS = { audio: true, video: false };
