import { mainLogger } from '../../../framework/foundation';
import { toastService, type ToastService } from '../../../outside-packages/app-shell';
import { TOAST_TYPE, flashTranslated, type CallToastType } from './ToastCallError';
import { phoneT } from './phoneI18n';

// Logged under the link parser's tag: the toast tells of a link the parser refused.
const logger = mainLogger.tags('PhoneSchemeHelper');

/** Toasts of phone links that cannot be followed. */
export class ToastSchemeError {
  static toasts: ToastService = toastService;

  static toast(key: string, duration = 3000, type: CallToastType = TOAST_TYPE.ERROR): string {
    return flashTranslated(ToastSchemeError.toasts, phoneT(key), duration, type);
  }

  static toastInvalidLink(): void {
    ToastSchemeError.toast('scheme.prompt.invalidLink', 3000, TOAST_TYPE.ERROR);
    logger.info('the scheme url is invalid');
  }

  /** A call link without a number: the dialer opens for the user to enter one. */
  static toastNoNumber(): void {
    ToastSchemeError.toast('scheme.prompt.noNumber', 4000, TOAST_TYPE.INFO);
    logger.info('the scheme url has no number');
  }
}
