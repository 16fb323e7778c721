// Opens the phone-settings portal dialog under its id: the given one, else one made from the
// setting type. Every portal dialog carries the portal tag unless the caller's data names its own.
import { dialogService, type DialogHandle, type DialogService } from '../../../outside-packages/app-shell';
import { SMB_PHONE_SETTING_DIALOG_PREFIX, SMB_PHONE_SETTING_PORTAL } from './constants';
import { SMBPhoneSettingDialog } from './SMBPhoneSettingDialog';

export { SMB_PHONE_SETTING_DIALOG_PREFIX };

export interface SMBPhoneSettingDialogRequest {
  id?: string;
  props?: { type?: string; [prop: string]: unknown };
  data?: Record<string, unknown>;
}

export function smbPhoneSettingDialogId(request: SMBPhoneSettingDialogRequest = {}): string | undefined {
  if (request.id) return request.id;
  return request.props?.type ? `${SMB_PHONE_SETTING_DIALOG_PREFIX}${request.props.type}` : undefined;
}

/** Answers the handle of the opened dialog. */
export function openSMBPhoneSettingDialog(
  request: SMBPhoneSettingDialogRequest = {},
  dialogs: DialogService = dialogService,
): DialogHandle {
  const id = smbPhoneSettingDialogId(request);
  if (id) dialogs.closeByKey(id);
  const handle: DialogHandle = dialogs.open(
    SMBPhoneSettingDialog,
    {
      ...request.props,
      // The dialog's own close paths close it too, whatever tags the caller gave.
      closeSelf: () => handle.close(),
      openDialog: (type: string) => openSMBPhoneSettingDialog({ props: { type } }, dialogs),
    },
    { id, data: { tags: [SMB_PHONE_SETTING_PORTAL], ...request.data } },
  );
  return handle;
}
