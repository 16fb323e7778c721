/** Which store a setting lives in. */
export enum CONFIG_TYPE {
  DB = 0,
  USER = 1,
  GLOBAL = 2,
}

export const CONFIG_EVENT_TYPE = {
  UPDATE: 'update',
  REMOVE: 'remove',
} as const;
/**
 * Resolves to 'update' | 'remove'; deriving it from the object lets a new entry widen the type by
 * itself.
 */
export type ConfigEventType = (typeof CONFIG_EVENT_TYPE)[keyof typeof CONFIG_EVENT_TYPE];

export type ConfigListener = (type: ConfigEventType, value?: unknown) => void;

export const GLOBAL_NAME = 'global';
export const VERSION_KEY = 'version';
