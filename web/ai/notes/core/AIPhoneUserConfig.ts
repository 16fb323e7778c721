/*
 * Stores three yes/no settings under the notes core module through the get and put inherited from
 * DBConfig. A setter and its getter share one key constant, and a getter can give undefined, which
 * the caller has to interpret.
 */
import { DBConfig, type DBConfigService } from '../../../framework';
import { NOTES_CORE_MODULE } from './vocabulary';

/**
 * These strings are the stored keys: after a change the getters would no longer find values saved
 * before.
 */
const AUTO_GENERATE = 'auto_generate_call_notes';
const NOTIFICATION = 'call_notes_notification';
const POP_AFTER_CALL = 'pop_after_call_window';

/** The user's AI-notes settings in the notes database; nothing is defaulted here. */
export class AIPhoneUserConfig extends DBConfig {
  constructor(configService: DBConfigService) {
    super(NOTES_CORE_MODULE, configService);
  }

  toggleAutoGenerateCallNotes(value: boolean): Promise<void> {
    return this.put(AUTO_GENERATE, value);
  }
  autoGenerateCallNotes(): Promise<boolean | undefined> {
    return this.get<boolean>(AUTO_GENERATE);
  }
  setCallNotesNotification(value: boolean): Promise<void> {
    return this.put(NOTIFICATION, value);
  }
  getCallNotesNotification(): Promise<boolean | undefined> {
    return this.get<boolean>(NOTIFICATION);
  }
  togglePopAfterCallWindow(value: boolean): Promise<void> {
    return this.put(POP_AFTER_CALL, value);
  }
  popAfterCallWindow(): Promise<boolean | undefined> {
    return this.get<boolean>(POP_AFTER_CALL);
  }
}
