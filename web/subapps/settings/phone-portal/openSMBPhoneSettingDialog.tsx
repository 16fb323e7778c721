// Opens the phone-settings portal dialog under its id: the given one, else one made from the
// setting type. One dialog per id.
import { dialogService, type DialogService } from '../../../vendor/app-shell';

export const SMB_PHONE_SETTING_DIALOG_PREFIX = 'SMBPhoneSettingDialog_';

export interface SMBPhoneSettingDialogRequest {
  id?: string;
  props?: { type?: string; [prop: string]: unknown };
  data?: Record<string, unknown>;
}

export function SMBPhoneSettingDialog({ type }: { type?: string }) {
  return (
    <div role="dialog" data-test-automation-id="smb-phone-setting-dialog">
      {type}
    </div>
  );
}

export function smbPhoneSettingDialogId(request: SMBPhoneSettingDialogRequest = {}): string {
  return request.id ?? `${SMB_PHONE_SETTING_DIALOG_PREFIX}${request.props?.type ?? ''}`;
}

/** Answers the dialog's id. */
export function openSMBPhoneSettingDialog(
  request: SMBPhoneSettingDialogRequest = {},
  dialogs: DialogService = dialogService,
): string {
  const dialogId = smbPhoneSettingDialogId(request);
  if (!dialogs.dialogs.some((dialog) => dialog.props?.dialogId === dialogId))
    dialogs.open(SMBPhoneSettingDialog, { ...request.props, dialogId, data: request.data });
  return dialogId;
}
