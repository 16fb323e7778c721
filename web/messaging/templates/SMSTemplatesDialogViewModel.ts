// Creates a template of one scope, or edits one, and reports the outcome.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { flash, ViewModel } from '../../outside-packages/app-shell';
import { SMSErrorCode, SMSTemplateScope, type SMSTemplate } from '../../outside-packages/text-core';
import { EDIT_TEMPLATE_EVENT, NEW_TEMPLATE_EVENT, templateTypeOf } from './templateAnalytics';
import { templateServices } from './templateServices';

const logger = mainLogger.tags('SMSTemplatesDialogViewModel');

export const TEMPLATE_NAME_MAX_LENGTH = 250;

export interface SMSTemplatesDialogProps {
  scope: SMSTemplateScope;
  templateParams?: SMSTemplate;
  onClose: () => void;
}

/**
 * A new template has no id yet, and an edit passes its id beside the record, so the draft leaves
 * it out.
 */
type Draft = Omit<SMSTemplate, 'id'>;

/**
 * Cuts white space at the end only, line breaks included; leading spaces are kept.
 */
const trimEnd = (text: string) => text.replace(/\s+$/u, '');

export class SMSTemplatesDialogViewModel extends ViewModel<SMSTemplatesDialogProps> {
  _smsTemplate: Draft;
  _templateNameErrorText = '';
  /**
   * A plain holder outside MobX: filling it while the dialog renders causes no redraw.
   */
  templateNameRef: { current: { focus(): void } | null } = { current: null };

  constructor(props: SMSTemplatesDialogProps) {
    super(props);
    // Assigned before makeObservable, which needs the annotated field to exist on the object.
    this._smsTemplate = { displayName: '', body: { text: '' }, scope: props.scope };
    makeObservable(this, {
      _smsTemplate: observable,
      _templateNameErrorText: observable,
      formatSmsTemplate: computed,
      hasSavePermission: computed,
      updateSMSTemplateDisplayName: action,
      updateSMSTemplateBody: action,
    });
    this.init();
  }

  /**
   * Copies name and text into a new object, so typing never touches the stored template and Cancel
   * has nothing to undo.
   */
  init(): void {
    const edited = this.props.templateParams;
    if (edited)
      this._smsTemplate = {
        displayName: edited.displayName,
        body: { text: edited.body.text },
        scope: this.props.scope,
      };
    this.templateNameRef = { current: null };
  }

  get smsTemplate(): Draft {
    return this._smsTemplate;
  }

  get templateNameErrorText(): string {
    return this._templateNameErrorText;
  }

  get isCompanyTemplate(): boolean {
    return this.props.scope === SMSTemplateScope.Company;
  }

  /**
   * The form that is compared, counted and saved. The fields go on showing the untrimmed draft, so
   * a space typed between two words does not vanish under the cursor.
   */
  get formatSmsTemplate(): Draft {
    return {
      displayName: trimEnd(this._smsTemplate.displayName),
      body: { text: trimEnd(this._smsTemplate.body.text) },
      scope: this.props.scope,
    };
  }

  /**
   * Name and text must both be non-empty after trimming, and an edit must differ from the stored
   * template in one of them: 'Tags   ' over a stored 'Tags' trims to the same name and does not
   * enable Save.
   */
  get hasSavePermission(): boolean {
    const { displayName, body } = this.formatSmsTemplate;
    if (!displayName || !body.text) return false;
    const edited = this.props.templateParams;
    return !edited || body.text !== edited.body.text || displayName !== edited.displayName;
  }

  updateSMSTemplateDisplayName(text: string): void {
    // The error was about the previous name, so the first change takes it away.
    this._templateNameErrorText = '';
    // Holds the limit for callers that do not go through the input's own maxLength; it counts
    // UTF-16 units, as maxLength does.
    this._smsTemplate = { ...this._smsTemplate, displayName: text.slice(0, TEMPLATE_NAME_MAX_LENGTH) };
  }

  updateSMSTemplateBody(text: string): void {
    this._smsTemplate = { ...this._smsTemplate, body: { text } };
  }

  setLastSelectedSmsTemplatePopper(open: boolean): void {
    templateServices().controller().setLastSelectedSmsTemplatePopper(open);
  }

  /** Saves; a failure leaves the dialog open with what was typed. */
  async handleConfirm(): Promise<void> {
    const services = templateServices();
    const isEdit = !!this.props.templateParams;
    // Sent before the request, so an attempt that fails is counted too.
    this.trackTemplateDialog(true);
    // Taken once here, so a change to the draft during the request does not reach the saved
    // record.
    const record = this.formatSmsTemplate;
    const save = async () => {
      const core = services.sms();
      // Thrown outside the try below, so it skips the error handlers and goes straight to the
      // flash wrapper.
      if (!core) throw new Error('text core not loaded');
      let saved: SMSTemplate;
      try {
        saved = isEdit
          ? await core.updateSMSTemplate(this.props.templateParams!.id, record)
          : await core.createSMSTemplate(record);
      } catch (error) {
        logger.error('handleConfirm error', { isEdit, code: (error as { code?: unknown })?.code });
        // The handler either returns, having told the user, or throws again, which takes the error
        // out of save to the flash wrapper.
        if (isEdit) this.handleEditError(error);
        else this.handleCreateError(error);
        // Skips the success steps: the dialog stays open and no success toast appears.
        return;
      }
      const controller = services.controller();
      controller.setTabId(this.props.scope);
      services.toasts.flashToast({
        type: 'success',
        message: services.translate(
          isEdit ? 'templatesDialog.editSuccessToast' : 'templatesDialog.successToast',
        ),
      });
      this.props.onClose();
      // The list comes back only after the dialog has closed, on the tab of the saved scope; the
      // id set next marks the saved template in it.
      this.setLastSelectedSmsTemplatePopper(true);
      controller.setLastSelectedTemplateId(saved.id);
    };
    const prefix = isEdit ? 'templatesDialog.edit' : 'templatesDialog.create';
    // flash returns a wrapped function, called at once. Its keys follow the mode, such as
    // 'templatesDialog.editNetworkError'.
    await flash(
      { network: `${prefix}NetworkError`, server: `${prefix}ServerError` },
      save,
      services.translate,
      services.toasts,
    )();
  }

  handleCreateError(error: unknown): void {
    this.handleCommonError(error);
  }

  handleEditError(error: unknown): void {
    this.handleCommonError(error);
  }

  /** The name and limit errors are told here; every other failure goes on to the toast wrapper. */
  handleCommonError(error: unknown): void {
    const services = templateServices();
    const code = (error as { code?: unknown })?.code;
    if (code === SMSErrorCode.TEMPLATE_NAME_EXISTS) {
      runInAction(() => (this._templateNameErrorText = services.translate('templatesDialog.sameNameError')));
      this.templateNameRef.current?.focus();
      return;
    }
    if (code === SMSErrorCode.TEMPLATE_LIMIT) {
      services.toasts.flashToast({
        type: 'error',
        message: services.translate(
          this.isCompanyTemplate
            ? 'templatesDialog.companyTemplateNameLimit'
            : 'templatesDialog.personalTemplateNameLimit',
        ),
      });
      return;
    }
    throw error;
  }

  handleCancel(): void {
    this.trackTemplateDialog();
    this.props.onClose();
    this.setLastSelectedSmsTemplatePopper(true);
  }

  trackTemplateDialog(isSave = false): void {
    const services = templateServices();
    const { displayName, body } = this.formatSmsTemplate;
    // The two lengths are sent for Save only and count trimmed text: 'Tags   ' is reported as 4.
    services.track(this.props.templateParams ? EDIT_TEMPLATE_EVENT : NEW_TEMPLATE_EVENT, {
      endPoint: services.endPoint(),
      option: isSave ? 'Save' : 'Cancel',
      ...(isSave ? { nameCharacters: displayName.length, contentCharacters: body.text.length } : {}),
      templateType: templateTypeOf(this.props.scope),
    });
  }
}
