// kept: part of the framework's public interface, with no caller in this code yet
export enum ERROR_TYPE {
  DB_QUOTA_EXCEEDED = 'DB_QUOTA_EXCEEDED',
  WHITE_SCREEN_CRASH = 'WHITE_SCREEN_CRASH',
  DB_INVALID_STATE = 'DB_INVALID_STATE',
}

export enum AppLifecyclePhase {
  Starting = 1,
  Ready = 2,
  Restored = 3,
  Eventually = 4,
  Logout = 5,
}

// kept: part of the framework's public interface, with no caller in this code yet
export const MEET_STATUS = {
  START: 'call/start',
  END: 'call/end',
  NO_START: 'no start',
  FAILURE: 'call/failure',
  AUDIO_JOINED: 'call/audioJoined',
} as const;

// kept: part of the framework's public interface, with no caller in this code yet
export const FAILURE_REASON = {
  CALL_END: '1',
  DISCONNECTED_BY_MODERATOR: '2',
  SESSION_TIMEOUT: '3',
  NO_ANSWER: '5',
  CALL_END_6: '6',
  SESSION_TIMEOUT_11: '11',
  SESSION_TIMEOUT_12: '12',
  CALL_ENDED: '4bf3d546-8fea-44b8-8a9a-a49278b1ca50',
  INVALID_MEETING_ID: '404',
  LEFT_MEETING_AFTER_JOIN_THE_SAME_MEETING: '409',
  MEETING_LOCKED: '423',
  END_JOIN_BEFORE_HOST_SHOULD_AWAIT: 'END_JOIN_BEFORE_HOST_SHOULD_AWAIT',
  MEETING_LOCKED_2: 'c898e3ac-816d-46b7-97fc-0d66fb09cdd2',
  CALL_END_500: '500',
  ERROR_CONNECTED: '555',
  END_UNAVAILABLE: 'UNAVAILABLE',
  EXCEEDED_MAX_CAPACITY: '88cc509a-bf72-4277-ba2b-3bb6c87ffdf6',
  HOST_TOO_MUCH_MEETING: 'ad797797-9269-457f-b445-0e96e3916cd7',
  NOT_START: '90ab1a99-6f75-4021-913d-bf2e269181e5',
  END_20_MODERATOR: '20_MODERATOR',
  END_20: '20',
  END_MEETING_PASSWORD_REQUIRED: 'MEETING_PASSWORD_REQUIRED',
  HOST_ACCOUNT_DISABLE: 'd0722152-ff3e-49e8-ae93-9f372d5ba0b9',
  END_ONLY_COWORKERS_JOIN: 'ONLY_COWORKERS_JOIN',
  END_ONLY_AUTH_USER_JOIN: 'ONLY_AUTH_USER_JOIN',
} as const;

export enum PERMISSION {
  GRANTED = 'granted',
  DEFAULT = 'default',
  DENIED = 'denied',
}

/** Asks the desktop host whether it serves a channel: `invoke(IS_API_COMPATIBLE_EVENT, channel)`. */
export const IS_API_COMPATIBLE_EVENT = 'IS_API_COMPATIBLE_EVENT';

/** Unreplaced build-number placeholder of `getVersionInfo`, which callers treat as absent. */
export const BUILD_NUMBER_PLACEHOLDER = '{{buildNumber}}';
