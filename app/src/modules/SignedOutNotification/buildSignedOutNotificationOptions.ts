// The options of the signed-out notification: a toast document on Windows, title, icon, body and one
// button elsewhere.
import type { NotificationOptions } from '../../platform';
import { buildSignedOutWindowsToastXml } from './buildSignedOutWindowsToastXml';

export interface SignedOutNotificationInput {
  productName: string;
  iconPath: string;
  body: string;
  signInActionLabel: string;
  launchUrl: string;
  isWin: boolean;
}

export function buildSignedOutNotificationOptions({
  productName,
  iconPath,
  body,
  signInActionLabel,
  launchUrl,
  isWin,
}: SignedOutNotificationInput): NotificationOptions {
  if (isWin) return { toastXml: buildSignedOutWindowsToastXml({ productName, body, launchUrl, iconPath }) };
  return { title: productName, icon: iconPath, body, actions: [{ type: 'button', text: signInActionLabel }] };
}
