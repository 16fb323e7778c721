import type { SMSTemplate, SMSTemplateScope } from '../../outside-packages/text-core';
import { templateServices } from './templateServices';

export const SMS_TEMPLATES_DIALOG_ID = 'SMSTemplateDialog';

/** The create and edit dialog's component, set by the view module so this stays free of React. */
let dialogComponent: unknown;
export const setSMSTemplatesDialogComponent = (component: unknown) => {
  dialogComponent = component;
};

export function openSMSTemplatesDialog(record: { scope: SMSTemplateScope; templateParams?: SMSTemplate }) {
  const services = templateServices();
  const handle = services.dialogs.open(
    dialogComponent,
    {
      scope: record.scope,
      templateParams: record.templateParams,
      open: true,
      onClose: () => handle.close(),
    },
    { id: SMS_TEMPLATES_DIALOG_ID },
  );
  return handle;
}
