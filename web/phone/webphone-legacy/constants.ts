// Constants of the 1.1.0 build: its own copy, with the same values as the current build's.

/** The call-control requests: INFO requests send the whole entry, session-control messages its `reqid`. */
export const Command = {
  park: { reqid: 1, command: 'callpark' },
  startRecord: { reqid: 2, command: 'startcallrecord' },
  stopRecord: { reqid: 3, command: 'stopcallrecord' },
  flip: { reqid: 3, command: 'callflip', target: '' },
  monitor: { reqid: 4, command: 'monitor' },
  barge: { reqid: 5, command: 'barge' },
  whisper: { reqid: 6, command: 'whisper' },
  takeover: { reqid: 7, command: 'takeover' },
  toVoicemail: { reqid: 11, command: 'toVoicemail' },
  ignore: { reqid: 12, command: 'ignore' },
  receiveConfirm: { reqid: 17, command: 'receiveConfirm' },
  replyWithMessage: { reqid: 14, command: 'replyWithMessage' },
} as const satisfies Record<string, { reqid: number; command: string; target?: string }>;

export const INFO_CONTENT_TYPE = 'application/json;charset=utf-8';
export const RESULT_TIMEOUT_MS = 60000;
export const UUID_KEY = 'ov-webPhone-uuid';
export const DEFAULT_MEDIA_CONSTRAINTS = { audio: true, video: false };
