// The dogfooding record of the signed-in user and this installation, and its JSON text.
import { mainLogger } from '../../framework/foundation';
import { LOG_TAGS } from './constants';

const logger = mainLogger.tags(...LOG_TAGS);

/** JSON keys in the order of the text. */
export const USER_INFO_KEYS = [
  'uid',
  'anonymous_id',
  'brand_id',
  'company_id',
  'user_group',
  'platform',
  'architecture',
  'user_target_version_web',
  'user_target_version_desktop',
] as const;
export type UserInfoKey = (typeof USER_INFO_KEYS)[number];
export type UserInfoRecord = Partial<Record<UserInfoKey, string>>;

/** Keys restored from a stored text; the anonymous id is read afresh at every use. */
const RESTORED_KEYS: UserInfoKey[] = USER_INFO_KEYS.filter((key) => key !== 'anonymous_id');

export class DogfoodingUserInfo {
  private readonly _fields: Omit<UserInfoRecord, 'anonymous_id'> = {};

  constructor(private readonly _anonymousId: () => string | undefined) {}

  getUid = () => this._fields.uid;
  setUid = (value: string | undefined) => void (this._fields.uid = value);
  getAnonymousId = () => this._anonymousId();
  getBrandId = () => this._fields.brand_id;
  setBrandId = (value: string | undefined) => void (this._fields.brand_id = value);
  getCompanyId = () => this._fields.company_id;
  setCompanyId = (value: string | undefined) => void (this._fields.company_id = value);
  getUserGroup = () => this._fields.user_group;
  setUserGroup = (value: string | undefined) => void (this._fields.user_group = value);
  getPlatform = () => this._fields.platform;
  setPlatform = (value: string | undefined) => void (this._fields.platform = value);
  getArchitecture = () => this._fields.architecture;
  setArchitecture = (value: string | undefined) => void (this._fields.architecture = value);
  getUserTargetVersionWeb = () => this._fields.user_target_version_web;
  setUserTargetVersionWeb = (value: string | undefined) =>
    void (this._fields.user_target_version_web = value);
  getUserTargetVersionDesktop = () => this._fields.user_target_version_desktop;
  setUserTargetVersionDesktop = (value: string | undefined) =>
    void (this._fields.user_target_version_desktop = value);

  /** Every field, unset ones included, in the order of the text. */
  toRecord(): Record<UserInfoKey, string | undefined> {
    const record = {} as Record<UserInfoKey, string | undefined>;
    for (const key of USER_INFO_KEYS)
      record[key] = key === 'anonymous_id' ? this._anonymousId() : this._fields[key];
    return record;
  }

  /** The JSON text; unset fields are left out. */
  toJSONString(): string {
    return JSON.stringify(this.toRecord());
  }

  /** A user info from a stored text: only fields present and not empty are taken. */
  static fromJSONString(text: string, anonymousId: () => string | undefined): DogfoodingUserInfo {
    const info = new DogfoodingUserInfo(anonymousId);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      logger.warn('Invalid JSON String');
      return info;
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      logger.warn('Invalid JSON String');
      return info;
    }
    const record = parsed as Record<string, unknown>;
    for (const key of RESTORED_KEYS) {
      const value = record[key];
      if (typeof value === 'string' && value !== '')
        info._fields[key as Exclude<UserInfoKey, 'anonymous_id'>] = value;
    }
    return info;
  }
}
