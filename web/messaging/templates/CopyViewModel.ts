// Copy: the template's text to the clipboard; the list stays open.
import { mainLogger } from '../../framework/foundation';
import { ViewModel } from '../../outside-packages/app-shell';
import { templateOf, type TemplateActionProps } from './templateActionBase';
import { trackTemplateActions } from './templateAnalytics';
import { templateServices } from './templateServices';

export const COPY_TOAST_DURATION = 3000;
const logger = mainLogger.tags('[SMS]');

export interface CopyTemplateProps extends TemplateActionProps {
  /** The window the list is drawn in, whose clipboard takes the text; this page's by default. */
  getWindow?: () => Window | undefined;
}

export class CopyViewModel extends ViewModel<CopyTemplateProps> {
  async handleCopy(): Promise<void> {
    const text = templateOf(this.props)?.body.text ?? '';
    try {
      await templateServices().clipboard(text, this.props.getWindow?.() ?? window);
    } catch (error) {
      // A refused clipboard copies nothing and says so rather than reporting success.
      logger.warn('template not copied', error);
      templateServices().toasts.flagErrorToast(templateServices().translate('smsTemplate.copyFailed'));
      return;
    }
    this.showToast();
    trackTemplateActions({ action: 'Copy', templateType: this.props.scope, filterKey: this.props.filterKey });
  }

  showToast(): void {
    const services = templateServices();
    services.toasts.flashToast({
      type: 'success',
      message: services.translate('smsTemplate.copied'),
      autoHideDuration: COPY_TOAST_DURATION,
    });
  }
}
