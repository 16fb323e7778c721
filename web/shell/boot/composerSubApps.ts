// The sms and message sub-apps of the page: `showNewText` opens the new-text dialog and
// `showNewMessage` the new-message dialog. Each composer's code loads when it is first opened.
import { getModuleAsync } from '../../framework';
import type { SubAppDescriptor } from '../../outside-packages/subapp-host';
import { SMS_MODULE_NAME, type SMSModule } from '../../outside-packages/text-core';

export interface NewTextRequest {
  title?: string;
  defaultMessage?: string;
  /** Numbers the new text goes to, set in its To field. */
  toNumbers?: string[];
  setInviteNewUserText?: () => string;
}

export interface NewMessageRequest {
  title?: string;
  /** Markup the message starts with. */
  defaultMessage?: string;
  hasNewMessageTip?: boolean;
  onSendSuccess?: () => void;
}

/** Opens the new-text dialog once the text core is up and knows the user's sender numbers. */
export async function openTextComposer(request: NewTextRequest = {}): Promise<void> {
  const [{ openNewText }, core] = await Promise.all([
    import('../../messaging/compose'),
    getModuleAsync(SMS_MODULE_NAME) as Promise<unknown> as Promise<SMSModule>,
  ]);
  // The dialog takes its From number when it opens; a refusal leaves the numbers it had.
  await Promise.allSettled([core.store.refresh(), core.registrationController.refresh()]);
  const to = request.toNumbers?.filter((n) => typeof n === 'string' && n);
  openNewText({
    title: request.title,
    prePopulatedText: request.defaultMessage,
    ...(to?.length
      ? { defaultSelectedNumbers: to.map((n) => ({ id: n, phoneId: n, label: n, isSuggestion: false })) }
      : {}),
  });
}

export async function openMessageComposer(request: NewMessageRequest = {}): Promise<void> {
  const { openNewMessage } = await import('../../messaging/new-message');
  openNewMessage(request);
}

export class ComposerSubApps {
  readonly sms: SubAppDescriptor = {
    api: () => ({ showNewText: (request?: NewTextRequest) => openTextComposer(request) }),
  };

  readonly message: SubAppDescriptor = {
    api: () => ({ showNewMessage: (request?: NewMessageRequest) => openMessageComposer(request) }),
  };
}
