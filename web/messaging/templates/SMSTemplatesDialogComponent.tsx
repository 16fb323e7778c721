// The create and edit dialog of a template.
import {
  Backdrop,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useViewModel } from '../../outside-packages/app-shell';
import { SMSTemplateScope, type SMSTemplate } from '../../outside-packages/text-core';
import { SMSTemplateInput } from './SMSTemplateInput';
import { SMSTemplatesDialogViewModel, type SMSTemplatesDialogProps } from './SMSTemplatesDialogViewModel';
import { SMSTemplateTemplateNameComponent } from './SMSTemplateTemplateNameComponent';
import { setSMSTemplatesDialogComponent } from './openSMSTemplatesDialog';
import { templateServices } from './templateServices';

export interface SMSTemplatesDialogComponentProps {
  open: boolean;
  onClose: () => void;
  /**
   * Its presence alone makes this an edit: title, save call and event name all follow from it.
   */
  templateParams?: SMSTemplate;
  scope: SMSTemplateScope;
}

/**
 * Builds the text key from two choices: editing a Company template gives
 * 'templatesDialog.editCompanyTemplate', a new Personal one 'templatesDialog.newPersonalTemplate'.
 */
const titleKey = (scope: SMSTemplateScope, edit: boolean) =>
  `templatesDialog.${edit ? 'edit' : 'new'}${scope === SMSTemplateScope.Company ? 'Company' : 'Personal'}Template`;

export const SMSTemplatesDialogComponent = observer(function SMSTemplatesDialogComponent(
  props: SMSTemplatesDialogComponentProps,
) {
  // The draft lives in the view model; wrapping the component in observer redraws it when the
  // draft or the name error changes.
  const vm = useViewModel((p: SMSTemplatesDialogProps) => new SMSTemplatesDialogViewModel(p), props);
  const [saving, setSaving] = useState(false);
  const t = templateServices().translate;
  const confirm = async () => {
    // Disables Save and shows the backdrop while the request runs, so a second click cannot send
    // the template twice.
    setSaving(true);
    try {
      await vm.handleConfirm();
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the dialog
      // covered and Save disabled.
      setSaving(false);
    }
  };
  return (
    <Dialog
      open={props.open}
      maxWidth="md"
      fullWidth
      scroll="body"
      // neither Escape nor a click beside it closes the dialog
      onClose={() => undefined}
      data-test-automation-id="SMSTemplateDialog"
    >
      <DialogTitle>{t(titleKey(props.scope, props.templateParams !== undefined))}</DialogTitle>
      {/* room above the outlined name field, whose label sits on its top edge */}
      <DialogContent sx={{ '&&': { pt: 1 } }}>
        <SMSTemplateTemplateNameComponent
          value={vm.smsTemplate.displayName}
          onChange={(text) => vm.updateSMSTemplateDisplayName(text)}
          errorText={vm.templateNameErrorText}
          inputRef={(el: HTMLInputElement | null) => {
            // React calls this with the input once it is mounted and with null when it goes, so
            // the view model can focus the field after a name error and never holds a removed
            // element.
            vm.templateNameRef.current = el;
          }}
        />
        <SMSTemplateInput
          defaultValue={vm.smsTemplate.body.text}
          onChange={(text) => vm.updateSMSTemplateBody(text)}
          scope={props.scope}
          hasAIWriterPermission={templateServices().permissions.hasAIWriterPermission?.() ?? false}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => vm.handleCancel()}>{t('cancel')}</Button>
        <Button variant="contained" disabled={!vm.hasSavePermission || saving} onClick={() => void confirm()}>
          {t('save')}
        </Button>
      </DialogActions>
      <Backdrop open={saving} sx={{ position: 'absolute', zIndex: 1 }}>
        <CircularProgress />
      </Backdrop>
    </Dialog>
  );
});

// Runs when this module is loaded. openSMSTemplatesDialog hands the registered component to the
// dialog service, so this module must have been imported before the first dialog is opened.
setSMSTemplatesDialogComponent(SMSTemplatesDialogComponent);
