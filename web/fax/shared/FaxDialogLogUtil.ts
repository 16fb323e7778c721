// The new-fax dialog's log lines, under "[FaxDialog]".
import { maskPhoneNumber } from '../../framework/foundation';
import { faxContext } from './faxContext';

/**
 * These three constants must stand above the class: its static fields read them and call the two
 * helpers while the class is being set up.
 */
const logger = faxContext.logger.tags('FaxDialog');
/**
 * The returned function takes no argument, so whatever a callback passes to it is dropped from the
 * log.
 */
const line = (name: string) => () => logger.info(name);
/**
 * The argument goes to the logger as it is, neither masked nor shortened to a message.
 */
const withArg = (name: string) => (arg: unknown) => logger.info(name, arg);

export class FaxDialogLogUtil {
  static readonly logger = logger;
  static onInitStart = line('onInitStart');
  static onInitPassed = line('onInitPassed');
  static onInitFailed = line('onInitFailed');
  /**
   * Logs the message alone. The optional chaining lets a rejection with null or undefined log
   * undefined instead of throwing inside the catch path; a thrown string also logs undefined.
   */
  static onInitCatch = (error: unknown) => logger.info('onInitCatch:', (error as Error)?.message);
  static onSendNow = line('onSendNow');
  static onSendNowFailed = line('onSendNowFailed');
  static sendFaxNowStart = line('sendFaxNowStart');
  static sendFaxNowPassed = line('sendFaxNowPassed');
  static sendFaxLater = line('sendFaxLater');
  static sendFaxLaterFailed = line('sendFaxLaterFailed');
  static previewCustomCover = line('previewCustomCover');
  static deleteCustomCover = line('deleteCustomCover');
  static editCustomCover = line('editCustomCover');
  static previewCustomCoverFailed = withArg('previewCustomCoverFailed');
  static uploadUIFaxAttachmentsFailed = withArg('uploadUIFaxAttachmentsFailed');
  static getFaxFromSettingsFail = withArg('getFaxFromSettingsFail');
  static changeFaxFromIsNotConfirmed = line('changeFaxFromIsNotConfirmed');
  /** The number is masked: log lines carry no full phone numbers. */
  static changeFaxFromSuccess = (phoneNumber: string) =>
    logger.info('changeFaxFromSuccess', maskPhoneNumber(phoneNumber));
  static changeFaxFromFailed = withArg('changeFaxFromFailed');
  static initSendTimeFailed = (error: unknown) =>
    logger.info('initSendTimeFailed', (error as Error)?.message);
}
