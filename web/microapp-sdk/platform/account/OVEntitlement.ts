/*
 * Turns three account records into entitlement keys and values and keeps the local user's set in
 * step with them. _init subscribes to each record before reading it, applies the three together
 * and only then marks the set ready; later changes reach the same _apply through the listeners,
 * one group at a time. deriveEntitlements does the mapping without side effects, while _lastKeys
 * carries what each group set from one _apply call to the next.
 */
import { inject, injectable, postConstruct } from 'inversify';
import type { DBConfigService } from '../../../framework';
import { SdkServiceKeys } from '../../core';
import { logger } from '../../core';
import type { LocalUser } from '../../core';
import { isRecord } from '../../core';
import { ACCOUNT_INFO_MODULE, type AccountInfoDB } from './AccountInfoDB';
import { entitlementKey, EntitlementKeyPrefix } from './entitlementKeys';

type Entry = { key: string; value: unknown };
type Group = 'extensionInfo' | 'extensionFeaturesInfo' | 'rolePermissions';

/**
 * A value that is not an array counts as an empty list, so a malformed record yields no entries
 * instead of throwing.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The entries of one record's group. */
export function deriveEntitlements(group: Group, record: unknown): Entry[] {
  if (!isRecord(record)) return [];
  if (group === 'extensionInfo')
    return list(record.serviceFeatures)
      .filter(
        (f): f is Record<string, unknown> & { featureName: string } =>
          isRecord(f) && typeof f.featureName === 'string',
      )
      .map((f) => ({
        key: entitlementKey(EntitlementKeyPrefix.OVServiceFeatureName, f.featureName),
        value: !!f.enabled,
      }));
  // A permission with id ReadCallLog and assignable true gives the key
  // [RolePermissionId]ReadCallLog with the value true. The id is tested for truthiness, so an
  // empty or zero id is dropped.
  if (group === 'rolePermissions')
    return list(record.permissions)
      .filter(
        (p): p is { permission: Record<string, unknown> } =>
          isRecord(p) && isRecord(p.permission) && !!p.permission.id,
      )
      .map((p) => ({
        key: entitlementKey(EntitlementKeyPrefix.RolePermissionId, String(p.permission.id)),
        value: !!p.permission.assignable,
      }));
  // Here only a missing or null id drops the record, so id 0 gives the key [OVExtensionFeatures]0.
  // The value is passed on as it came, without the conversion to a boolean that the other two
  // groups make.
  return list(record.records)
    .filter((r): r is Record<string, unknown> => isRecord(r) && r.id !== undefined && r.id !== null)
    .map((r) => ({
      key: entitlementKey(EntitlementKeyPrefix.OVExtensionFeatures, String(r.id)),
      value: r.available,
    }));
}

const log = logger.tags('[user][ov]', 'OVEntitlement');

/** Derives the user's entitlements from the account records into the local user's set. */
@injectable()
export class OVEntitlement {
  @inject(SdkServiceKeys.ov.db.accountInfo) private readonly _db!: AccountInfoDB;
  @inject(SdkServiceKeys.user.localUser) private readonly _localUser!: LocalUser;
  /**
   * The keys each group set last, so that a key a record no longer carries is set false: the set only
   * adds and overwrites, and a right the account has withdrawn must not stay granted until sign-out.
   */
  private readonly _lastKeys = new Map<Group, Set<string>>();
  private _config: DBConfigService | undefined = undefined;
  /**
   * Kept because off must be given the same function objects that were passed to on.
   */
  private readonly _listeners = new Map<Group, (type: string, value?: unknown) => void>();
  /**
   * Settles when the first derivation has ended; init catches its failure, so waiting on this does
   * not reject.
   */
  ready: Promise<void> = Promise.resolve();

  @postConstruct()
  init(): void {
    this.ready = this._init().catch((error) => log.error('entitlement init failed', error));
  }

  dispose(): void {
    for (const [group, listener] of this._listeners) this._config?.off(ACCOUNT_INFO_MODULE, group, listener);
    this._listeners.clear();
  }

  private async _init(): Promise<void> {
    const config = await this._db.service().getDBConfigService();
    this._config = config;
    const groups: Group[] = ['extensionFeaturesInfo', 'extensionInfo', 'rolePermissions'];
    for (const group of groups) {
      // A change other than an update is applied as an undefined record, which derives no entries
      // and so sets the group's last keys false.
      const listener = (type: string, value?: unknown) =>
        void this._apply([[group, type === 'update' ? value : undefined]]);
      this._listeners.set(group, listener);
      config.on(ACCOUNT_INFO_MODULE, group, listener);
    }
    const records = await Promise.all(groups.map((group) => config.get(ACCOUNT_INFO_MODULE, group)));
    await this._apply(groups.map((group, i) => [group, records[i]] as [Group, unknown]));
    this._localUser.entitlement.setEntitlementReady();
  }

  private async _apply(groups: [Group, unknown][]): Promise<void> {
    const batch: Entry[] = [];
    // If the group last set A and B and its record now holds only B, the batch gets A as false,
    // then B with its current value. The groups use different key prefixes, so clearing one leaves
    // the others alone.
    for (const [group, record] of groups) {
      const entries = deriveEntitlements(group, record);
      const keys = new Set(entries.map((e) => e.key));
      // Withdrawn rights are cleared, not left as they were.
      for (const key of this._lastKeys.get(group) ?? [])
        if (!keys.has(key)) batch.push({ key, value: false });
      batch.push(...entries);
      this._lastKeys.set(group, keys);
    }
    await this._localUser.entitlement.batchSet(batch);
  }
}
