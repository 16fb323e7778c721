/*
 * Reconciles a local copy of a setting with the user preference service. Reads start from the
 * local copy and prefer a usable service answer, while writes go to the service first and then to
 * the local copy. Once loaded, a listener carries changes from the service into the local copy and
 * notifies the value provider. Subclasses supply the key and can adjust values through the hooks
 * or switch the sync off.
 */
import isEqual from 'fast-deep-equal';
import { mainLogger } from '../../../../framework/foundation';
import {
  USER_PREFERENCE_MODULE_NAME,
  type UserPreferenceModule,
} from '../../../../outside-packages/app-shell';
import type {
  BaseItemValueProvider,
  SettingItemProviderOptions,
} from '../../../../outside-packages/app-shell';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { LocalSettingItemProvider } from './LocalSettingItemProvider';

const logger = mainLogger.tags('BaseSettingItemProviderWithUPSSync');
const json = (value: unknown) => JSON.stringify(value);
const absent = (value: unknown) => value === undefined || value === null;

/**
 * A provider whose value is kept in step with the user preference service under
 * `UPS_PREFERENCE_KEY`; the value holder of its options is the local copy beneath.
 */
export abstract class BaseSettingItemProviderWithUPSSync<V> extends LocalSettingItemProvider<V> {
  abstract readonly UPS_PREFERENCE_KEY: string;
  private _local: BaseItemValueProvider<V> | undefined;

  constructor(deps: LocalSettingDeps, options: SettingItemProviderOptions<V>) {
    super(deps, options);
  }

  /**
   * Checked on every read and write, but for the listener only in `onLoad`; a result that turns
   * true later attaches no listener until the next load.
   */
  protected shouldEnableUPSSync(): boolean {
    return true;
  }

  /**
   * Applied to the local value only, with null already turned into undefined. The result is also
   * the default handed to the service; a service answer does not pass through here.
   */
  protected beforeGetValue(value: V | undefined): Promise<V | undefined> | V | undefined {
    return value;
  }

  protected beforeSetValue(value: V): Promise<V> | V {
    return value;
  }

  /** Whether a value the service answered can stand for this item; others count as none. */
  protected isPreferenceValue(_value: unknown): _value is V {
    return true;
  }

  private get local(): BaseItemValueProvider<V> {
    this._local ??= this.buildBaseItemValueProvider<V>(
      'value',
      this.options.value,
      this.options.defaultValueGetter,
    ) ?? {
      // Without a buildable holder, reads give undefined and, as there is no setter, local writes
      // are skipped.
      getter: () => undefined as V,
    };
    return this._local;
  }

  private preferences(): UserPreferenceModule | undefined {
    return this.deps.findModule(USER_PREFERENCE_MODULE_NAME) as UserPreferenceModule | undefined;
  }

  /**
   * Not awaited by callers. Starting from a resolved promise turns a synchronous throw of the
   * setter into a rejection too, so either failure is logged and never reaches the caller.
   */
  private writeLocal(value: V): void {
    void Promise.resolve()
      .then(() => this.local.setter?.(value))
      .catch((error: unknown) => logger.error('Failed to update local value from UPS', error));
  }

  protected override async getValue(): Promise<V> {
    let local = (await this.local.getter()) as V | undefined | null;
    if (local === null) local = undefined;
    const value = (await this.beforeGetValue(local)) as V | undefined;
    if (!this.shouldEnableUPSSync()) return value as V;
    const key = this.UPS_PREFERENCE_KEY;
    try {
      const module = this.preferences();
      // Thrown inside the `try`, so a missing module ends like a failed read: logged, with the
      // local value returned.
      if (!module) throw new Error(`${USER_PREFERENCE_MODULE_NAME} is not registered`);
      const answer = module.getPreferenceSync<V>(key, value);
      logger.info(
        'Get preference from UPS: key=' + key + ', upsValue=' + json(answer) + ', localValue=' + json(value),
      );
      // A default answer only echoes what was passed in or precedes readiness, so it must not
      // overwrite the local copy.
      if (answer.isDefault) {
        logger.info('UPS is not ready yet, using local value');
        return value as V;
      }
      if (absent(answer.value) || !this.isPreferenceValue(answer.value)) {
        logger.info('No value in UPS, using local value');
        return value as V;
      }
      // With `off` locally and `on` from the service, the read returns `on` and starts a local
      // write of `on`. Equal values, compared deeply, cause no write.
      if (!isEqual(answer.value, value)) {
        logger.info('UPS value differs from local value, updating local value');
        this.writeLocal(answer.value);
      }
      return answer.value;
    } catch (error) {
      logger.error('Failed to get preference from UPS: key=' + key, error);
      return value as V;
    }
  }

  /**
   * The service is updated before the local copy. If that fails or the module is missing, the
   * error is rethrown and the local copy keeps its old value; with sync off, only the local copy
   * is written.
   */
  protected override async setValue(given: V): Promise<void> {
    const value = await this.beforeSetValue(given);
    if (this.shouldEnableUPSSync()) {
      const key = this.UPS_PREFERENCE_KEY;
      logger.info('Set preference: key=' + key + ', value=' + json(value));
      try {
        const module = this.preferences();
        if (!module) throw new Error(`${USER_PREFERENCE_MODULE_NAME} is not registered`);
        await module.updatePreference(key, value);
        logger.info('Successfully updated preference in UPS');
      } catch (error) {
        logger.error('Failed to update preference in UPS: key=' + key, error);
        throw error;
      }
    }
    await this.local.setter?.(value);
  }

  override onLoad(): void {
    super.onLoad();
    if (!this.shouldEnableUPSSync()) return;
    const key = this.UPS_PREFERENCE_KEY;
    this.addSubscription(() => {
      // The module lookup can finish after the cleanup has run. This flag stops the late result
      // from adding a listener that nothing would remove.
      let ended = false;
      let module: UserPreferenceModule | undefined;
      const listener = (value: unknown) => {
        // An absent value is ignored, so it neither clears the local copy nor triggers a
        // notification.
        if (absent(value)) return;
        logger.info('Received preference change from UPS: key=' + key + ', value=' + json(value));
        if (!this.isPreferenceValue(value)) return;
        this.writeLocal(value);
        this.getValueProvider().notifyChange();
      };
      this.deps
        .findModuleAsync(USER_PREFERENCE_MODULE_NAME)
        .then((found) => {
          if (ended) {
            logger.info('Skipping listener addition as cleanup was already called: key=' + key);
            return;
          }
          if (!found) throw new Error(`${USER_PREFERENCE_MODULE_NAME} is not registered`);
          module = found as UserPreferenceModule;
          module.addPreferenceChangeListener(key, listener);
          logger.info('Added preference change listener to UPS: key=' + key);
        })
        .catch((error: unknown) =>
          logger.error('Failed to add preference change listener: key=' + key, error),
        );
      return () => {
        ended = true;
        // Still unset when the lookup is pending or found nothing, in which case there is no
        // listener to remove.
        if (!module) return;
        try {
          module.removePreferenceChangeListener(key, listener);
          logger.info('Removed preference change listener from UPS: key=' + key);
        } catch (error) {
          logger.error('Failed to remove preference change listener: key=' + key, error);
        }
      };
    });
  }
}
