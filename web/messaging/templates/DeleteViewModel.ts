// Delete, after a question; the list closes meanwhile and opens again once the question has closed.
import { flash, ViewModel } from '../../outside-packages/app-shell';
import { askQuestion, type TemplateActionProps } from './templateActionBase';
import { trackTemplateActions } from './templateAnalytics';
import { templateServices } from './templateServices';

/**
 * Deletes a template once the user has confirmed. The list is closed before the question opens and
 * is opened again when the question has closed, whichever button was used. While the deletion runs
 * the dialog shows its loading state, and network and server failures have their own messages.
 */
export interface DeleteTemplateProps extends TemplateActionProps {
  /** The element that hosts the page's dialogs; the question opens in it. */
  getContainer?: () => HTMLElement | null | undefined;
}

export class DeleteViewModel extends ViewModel<DeleteTemplateProps> {
  async handleDelete(): Promise<void> {
    const services = templateServices();
    const controller = services.controller();
    const t = services.translate;
    const track = (actionOption: string) =>
      trackTemplateActions({
        action: 'Delete',
        actionOption,
        templateType: this.props.scope,
        filterKey: this.props.filterKey,
      });
    controller.setLastSelectedSmsTemplatePopper(false);
    const question = askQuestion({
      automationId: 'deleteSmsTemplateConfirmDialog',
      getContainer: this.props.getContainer,
      title: t('smsTemplate.deleteTemplateConfirmTitle'),
      content: '',
      maxWidth: 'xs',
      okButton: {
        text: t('common.dialog.delete'),
        destructive: true,
        onClick: async () => {
          // `question` is assigned by the time a click can run this handler, so the handler may
          // refer to the dialog it belongs to.
          question.updateProps({ loading: true });
          try {
            await this.deleteSMSTemplate();
          } finally {
            // In `finally`, so a failed deletion doesn't leave the dialog loading.
            question.updateProps({ loading: false });
          }
          // Reached only when the call above resolves; a rejection skips the tracking.
          track('Delete');
        },
      },
      cancelButton: { text: t('common.dialog.cancel'), onClick: () => track('Cancel') },
    });
    await question.closed;
    controller.setLastSelectedSmsTemplatePopper(true);
  }

  deleteSMSTemplate(): Promise<void | undefined> {
    const services = templateServices();
    // `flash` returns a wrapped function, which the trailing `()` runs at once.
    return flash(
      {
        network: 'smsTemplate.error.deleteTemplateNetworkError',
        server: 'smsTemplate.error.deleteTemplateServerError',
      },
      async () => {
        const core = services.sms();
        // Thrown inside the wrapped function, so a missing core takes the same path as a failed
        // request.
        if (!core) throw new Error('text core not loaded');
        await core.deleteSMSTemplate(this.props.id, this.props.scope);
      },
      services.translate,
      services.toasts,
    )();
  }
}
