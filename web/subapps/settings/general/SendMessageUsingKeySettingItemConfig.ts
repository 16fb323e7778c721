// The user preference of the Enter-sends setting; the preference module is looked up on each call.
import { getModule } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import { USER_PREFERENCE_MODULE_NAME, type UserPreferenceModule } from '../../../outside-packages/app-shell';

/**
 * Reads, writes and watches one boolean in the user preferences. The two directions treat trouble
 * differently: a write rejects when the module is absent, while a read turns an absent module, an
 * empty answer, a wrong type or a failure into true. Adding or removing a listener without the
 * module does nothing.
 */
const logger = mainLogger.tags('[SendMessageUsingKeySetingItemConfig]');

export const SEND_MESSAGE_USING_ENTER_RETURN_KEY_PREFERENCE = 'SEND_MESSAGE_USING_ENTER_RETURN_KEY';
const READ_OPTION = 3;

const preferences = () => getModule<UserPreferenceModule>(USER_PREFERENCE_MODULE_NAME);

export class SendMessageUsingKeySetingItemConfig {
  static async updateSettingValue(value: boolean): Promise<void> {
    logger.info('update send message key', value);
    const module = preferences();
    // A quiet return would look like a finished save, and the provider deletes its local copy
    // after this call resolves, so the value would be lost.
    if (!module) throw new Error('user preferences are not loaded');
    return module.updatePreference(SEND_MESSAGE_USING_ENTER_RETURN_KEY_PREFERENCE, value);
  }

  static async getSettingValue(): Promise<boolean> {
    try {
      // Awaited inside the try so that a rejected read reaches the catch as well; an absent module
      // gives undefined here and ends as true.
      const answer = await preferences()?.getPreference<unknown>(
        SEND_MESSAGE_USING_ENTER_RETURN_KEY_PREFERENCE,
        READ_OPTION,
      );
      const value = answer?.value;
      if (value === undefined || value === null) return true;
      if (typeof value !== 'boolean') {
        logger.warn('send message key preference is not a boolean');
        return true;
      }
      return value;
    } catch (error) {
      logger.warn('read of the send message key failed', error);
      return true;
    }
  }

  static addSettingListener(callback: (value: unknown) => void): void {
    preferences()?.addPreferenceChangeListener(SEND_MESSAGE_USING_ENTER_RETURN_KEY_PREFERENCE, callback);
  }

  static removeSettingListener(callback: (value: unknown) => void): void {
    preferences()?.removePreferenceChangeListener(SEND_MESSAGE_USING_ENTER_RETURN_KEY_PREFERENCE, callback);
  }
}
