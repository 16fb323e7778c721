/*
 * Builds the ringtone assignment setting after one assignment is added, changed or removed, and
 * converts assignment ids to and from text. A build reads the stored setting through a lookup,
 * fills in defaults, and then replaces one of the single entries or merges into one of the lists.
 * The result is only returned; storing it is left to the caller.
 */
import { mainLogger } from '../../framework/foundation';
import {
  RINGTONE_ASSIGN_KEY,
  RINGTONE_TYPE,
  TELEPHONY_SETTING_IDS,
} from '../../outside-packages/audio-constants';
import { getSettingItem, type SettingItemLookup } from './settingsAccess';

export enum RingtoneAssignAction {
  ADD = 'add',
  REMOVE = 'remove',
  REASSIGN = 'reassign',
}

export interface RingtoneAssignedId {
  key?: unknown;
  number?: string;
  name?: string;
  contact_id?: string | number;
  newVersion?: boolean;
}

export interface AssignEntry {
  type?: string;
  contact_id?: string | number;
  name?: string;
  number?: string;
  ringtone?: string;
  [field: string]: unknown;
}

export interface RingtonesConfig {
  INTERNAL: AssignEntry;
  CALL_QUEUE: AssignEntry;
  DID_NUMBERS: AssignEntry[];
  CONTACTS: AssignEntry[];
  [member: string]: unknown;
}

export interface BuildRingtonesConfigOptions {
  type: string;
  key: unknown;
  configItem: AssignEntry;
  action: RingtoneAssignAction;
  settingId?: string;
}

const logger = mainLogger.tags('AssignedRingtoneUtil');

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Makes new lists on each call, so no two configs share them.
 */
export function defaultRingtonesConfig(): RingtonesConfig {
  return {
    INTERNAL: { type: RINGTONE_TYPE.DEFAULT },
    CALL_QUEUE: { type: RINGTONE_TYPE.DEFAULT },
    DID_NUMBERS: [],
    CONTACTS: [],
  };
}

/**
 * A list with the entry told apart by `field` replaced, removed, or appended. A removal takes the
 * entry out, direct numbers included, and without a matching entry leaves the list as it was:
 * replacing or appending there would keep an assignment that the user asked to remove.
 */
function merge(
  list: AssignEntry[],
  field: 'number' | 'contact_id',
  entry: AssignEntry,
  action: RingtoneAssignAction,
): AssignEntry[] {
  // Stored lists may hold anything, hence the record check. The comparison is strict: a
  // `contact_id` of 12 does not match '12'.
  const index = list.findIndex((item) => isRecord(item) && item[field] === entry[field]);
  if (index < 0) return action === RingtoneAssignAction.REMOVE ? list : [...list, entry];
  // Works by index, so only the first match goes.
  if (action === RingtoneAssignAction.REMOVE) return list.filter((_, i) => i !== index);
  // Adding and reassigning act alike: an existing entry is replaced in its place, so the order
  // holds and no second one appears.
  return list.map((item, i) => (i === index ? entry : item));
}

export class AssignedRingtoneUtil {
  static encodeRingtoneAssignedId(record: RingtoneAssignedId): string {
    return JSON.stringify(record);
  }

  /** The record of a current-form id; any other text is the older form keyed by that text. */
  static decodeRingtoneAssignedId(text: string): RingtoneAssignedId {
    try {
      const decoded: unknown = JSON.parse(text);
      // Text such as '123' is valid JSON but no record, so it falls through to the older form with
      // the text itself as key.
      if (isRecord(decoded)) return decoded;
    } catch {
      // Logs one asterisk per character, which shows the length of the id but not its content, as
      // it may hold a number or name.
      logger.info('has error when parsing assignId: ', '*'.repeat(String(text).length));
    }
    return { key: text, newVersion: false };
  }

  static async buildRingtonesConfig(
    { type, key, configItem, action, settingId }: BuildRingtonesConfigOptions,
    lookup: SettingItemLookup = getSettingItem,
  ): Promise<RingtonesConfig> {
    const item = await lookup(settingId ?? TELEPHONY_SETTING_IDS.Phone_AssignRingtoneWithContacts);
    const stored = item?.value;
    const base = defaultRingtonesConfig();
    // Stored members win over the defaults, and members unknown here are carried along. A stored
    // value that is no record counts as empty.
    const current: RingtonesConfig = isRecord(stored) ? { ...base, ...stored } : base;
    const listOf = (value: unknown) => (Array.isArray(value) ? (value as AssignEntry[]) : []);
    // A new object with both lists made sure to be arrays, so `merge` can search them and the
    // stored value is not changed.
    const result: RingtonesConfig = {
      ...current,
      DID_NUMBERS: listOf(current.DID_NUMBERS),
      CONTACTS: listOf(current.CONTACTS),
    };
    // `type` comes last so that it overrides one inside `configItem`.
    const entry: AssignEntry = { ...configItem, type };
    switch (key) {
      case RINGTONE_ASSIGN_KEY.INTERNAL:
      case RINGTONE_ASSIGN_KEY.CALL_QUEUE:
        // These two keys hold a single entry, so it is overwritten whatever the action is.
        result[key] = entry;
        break;
      case RINGTONE_ASSIGN_KEY.CONTACTS:
        result.CONTACTS = merge(result.CONTACTS, 'contact_id', entry, action);
        break;
      case RINGTONE_ASSIGN_KEY.DID_NUMBERS:
        result.DID_NUMBERS = merge(result.DID_NUMBERS, 'number', entry, action);
        break;
      default:
        // An unknown key changes no assignment; the config still comes back with its defaults
        // filled in.
        break;
    }
    return result;
  }
}
