import { phoneT } from '../shared/phoneI18n';
import { phoneEnvironment } from '../shared/phoneEnvironment';

/**
 * Links can come from any application, page or message, so a link that would place or pick up a
 * call first asks the user. Resolves true only for the confirming button.
 */
export function confirmFromLink(kind: 'call' | 'pickUp', values: Record<string, string>): Promise<boolean> {
  const prefix = kind === 'call' ? 'phone.confirmCall' : 'phone.confirmPickUp';
  return new Promise((resolve) => {
    phoneEnvironment().dialogs.confirm({
      title: phoneT(`${prefix}.title`),
      content: phoneT(`${prefix}.content`, values),
      maxWidth: 'xs',
      automationId: kind === 'call' ? 'linkCallConfirm' : 'linkPickUpConfirm',
      okButton: {
        text: phoneT(kind === 'call' ? 'phone.confirmCall.call' : 'phone.confirmPickUp.pickUp'),
        variant: 'contained',
        automationId: 'linkConfirmOk',
        onClick: () => resolve(true),
      },
      cancelButton: {
        text: phoneT('phone.confirmCall.cancel'),
        automationId: 'linkConfirmCancel',
        onClick: () => resolve(false),
      },
    });
  });
}
