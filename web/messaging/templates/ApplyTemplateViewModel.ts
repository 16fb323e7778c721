// Apply: the template's text to the composer whose templates button was used last.
import { ViewModel } from '../../outside-packages/app-shell';
import { ApplyTemplateType, SMS_APPLY_TEMPLATE_EVENT } from '../../outside-packages/text-core';
import { askQuestion, templateOf, type TemplateActionProps } from './templateActionBase';
import { trackTemplateActions } from './templateAnalytics';
import { templateServices } from './templateServices';

/**
 * Emits the template's text as an event, tagged with the source of the templates button used last.
 * With no draft the text replaces at once and the list is closed. With a draft a question lets the
 * user replace, add or cancel, and the list's fate waits for the answer.
 */
export interface ApplyTemplateProps extends TemplateActionProps {
  hasDraft: () => boolean;
  /** The element that hosts the page's dialogs; the question opens in it. */
  getContainer?: () => HTMLElement | null | undefined;
}

export class ApplyTemplateViewModel extends ViewModel<ApplyTemplateProps> {
  async handleApply(): Promise<void> {
    const services = templateServices();
    const controller = services.controller();
    const base = { action: 'Apply', templateType: this.props.scope, filterKey: this.props.filterKey };
    // Read once, before any question, so both dialog buttons send the text and source as they were
    // at the click, whatever changes while the dialog is open.
    const payload = {
      text: templateOf(this.props)?.body.text ?? '',
      source: controller.getLastSelectedTemplatePopperSource(),
    };
    const apply = (type: ApplyTemplateType) =>
      services.notificationCenter.emit(SMS_APPLY_TEMPLATE_EVENT, { type, ...payload });
    if (!this.props.hasDraft()) {
      apply(ApplyTemplateType.REPLACE);
      controller.setLastSelectedSmsTemplatePopper(false);
      trackTemplateActions(base);
      return;
    }
    // Set before the question opens and taken back once it has closed, so the flag spans the whole
    // time the dialog is up.
    controller.setKeepListDialog(true);
    const t = services.translate;
    const { closed } = askQuestion({
      automationId: 'applySmsTemplateDialog',
      getContainer: this.props.getContainer,
      title: t('smsTemplate.applyDialog.title'),
      content: t('smsTemplate.applyDialog.content'),
      maxWidth: 'xs',
      okButton: {
        text: t('common.dialog.replace'),
        variant: 'outlined',
        onClick: () => {
          apply(ApplyTemplateType.REPLACE);
          trackTemplateActions({ ...base, actionOption: 'Replace' });
        },
      },
      alternativeButton: {
        text: t('common.dialog.add'),
        onClick: () => {
          apply(ApplyTemplateType.ADD);
          trackTemplateActions({ ...base, actionOption: 'Add' });
        },
      },
      cancelButton: {
        text: t('common.dialog.cancel'),
        // Cancel is only tracked; no event is emitted and the draft stays as it is.
        onClick: () => trackTemplateActions({ ...base, actionOption: 'Cancel' }),
      },
    });
    const outcome = await closed;
    controller.setKeepListDialog(false);
    // Any outcome but `cancel` closes the list, so after a cancel the user can pick another
    // template.
    if (outcome !== 'cancel') controller.setLastSelectedSmsTemplatePopper(false);
  }
}
