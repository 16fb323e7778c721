// Whether Enter sends a message: kept locally for messaging accounts, in the user preferences for
// every other account (a value still held locally moves there on the first read).
import { ACCOUNT_TYPE, getCurrentAccount } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  SettingItemState,
  storageKey,
  type BaseItemValueProvider,
} from '../../../outside-packages/app-shell';
import { accountTypeOf } from '../../../outside-packages/account-info';
import {
  defaultLocalSettingDeps,
  LocalSettingIds,
  sendMessageKeyState,
  type SendMessageKeyDeps,
} from '../../../shell/services';
import { GENERAL_ITEM } from './generalConstants';
import { SendMessageUsingKeySetingItemConfig } from './SendMessageUsingKeySettingItemConfig';

/**
 * Gives the Enter-key setting one of two stores, picked by account type on the first get or set.
 * Messaging accounts read and write a local JSON entry; other accounts use the preference helper,
 * and a boolean still found locally is answered first and moved over. The item's state is worked
 * out separately, from the injected dependencies. Between load and unload a preference change is
 * passed on as a change notification.
 */
const logger = mainLogger.tags('[SendMessageUsingKeySetingItemProvider]');

/** The local Enter-key entry the app shell's own setting keeps. */
const localKey = () =>
  storageKey(BASE_ITEM_VALUE_PROVIDER.STORAGE, LocalSettingIds.EnterReturnSetting, 'value');

/**
 * Undefined stands for no usable value: a missing entry, a JSON null, broken JSON or another type.
 * A stored false is a real answer, so callers have to compare with undefined and not test for
 * truthiness.
 */
function readLocal(): boolean | undefined {
  const raw = globalThis.localStorage?.getItem(localKey());
  if (raw === null || raw === undefined) return undefined;
  try {
    const value = JSON.parse(raw);
    if (typeof value === 'boolean') return value;
    if (value !== null) logger.warn('stored send message key is not a boolean');
  } catch {
    logger.warn('stored send message key is unreadable');
  }
  return undefined;
}

/**
 * Written as JSON because readLocal parses it: false is stored as the text 'false' and comes back
 * as a boolean.
 */
const writeLocal = (value: boolean) => globalThis.localStorage?.setItem(localKey(), JSON.stringify(value));
const removeLocal = () => globalThis.localStorage?.removeItem(localKey());

export class SendMessageUsingKeySetingItemProvider extends BaseSettingItemProvider<boolean> {
  /**
   * One function per instance, so that add and remove get the same reference; it drops the pushed
   * value and only signals a change.
   */
  private readonly _listener = () => this.getValueProvider().notifyChange();

  constructor(
    private readonly _local: SendMessageKeyDeps = defaultLocalSettingDeps(),
    private readonly _account: () => unknown = getCurrentAccount,
  ) {
    super({
      id: GENERAL_ITEM.SEND_MESSAGE_USING_ENTER_RETURN_KEY,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: true },
      defaultValueGetter: () => true,
    });
  }

  protected override getState(): SettingItemState {
    return sendMessageKeyState(this._local);
  }

  protected override buildValueProvider(): BaseItemValueProvider<boolean> {
    // Built while the base constructs, before this class's fields exist: the mode is taken on use.
    let mode: BaseItemValueProvider<boolean> | undefined;
    // `??=` keeps the first choice, so the account type is looked at once and both getter and
    // setter then use the same store.
    const chosen = () => (mode ??= this._modeProvider());
    return { getter: () => chosen().getter(), setter: (value) => chosen().setter!(value) };
  }

  private _modeProvider(): BaseItemValueProvider<boolean> {
    if (accountTypeOf(this._account()) === ACCOUNT_TYPE.MESSAGING) {
      return {
        getter: () => {
          const local = readLocal();
          if (local !== undefined) return local;
          // The default is stored on the first read, so later reads find an entry instead of
          // falling back again.
          writeLocal(true);
          return true;
        },
        setter: (value) => {
          writeLocal(value);
          logger.info('send message key stored locally', value);
        },
      };
    }
    return {
      getter: async () => {
        const preference = await SendMessageUsingKeySetingItemConfig.getSettingValue();
        // Only a missing local value lets the preference answer; with a local false and a
        // preference of true, the result is false.
        const local = readLocal();
        if (local === undefined) return preference;
        try {
          // The local entry goes only after the update has resolved. If the update rejects, the
          // entry stays, this read still answers it, and the next read tries the move again.
          await SendMessageUsingKeySetingItemConfig.updateSettingValue(local);
          removeLocal();
        } catch (error) {
          logger.warn('move of the local send message key failed', error);
        }
        return local;
      },
      setter: async (value) => {
        logger.info('update send message key preference', value);
        // A rejected update passes to the caller and leaves the local entry as it was.
        await SendMessageUsingKeySetingItemConfig.updateSettingValue(value);
        // A leftover local value would win over this choice at the next read.
        removeLocal();
      },
    };
  }

  override onLoad(): void {
    SendMessageUsingKeySetingItemConfig.addSettingListener(this._listener);
  }

  override onUnload(): void {
    SendMessageUsingKeySetingItemConfig.removeSettingListener(this._listener);
  }
}
