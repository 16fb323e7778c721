// Test double of the sms and message sub-apps: their composers record what they were opened with.
import type { SubAppDescriptor } from '../../../../outside-packages/subapp-host';

export interface NewTextRequest {
  title: string;
  defaultMessage: string;
  setInviteNewUserText?: () => string;
}

export interface NewMessageRequest {
  title: string;
  defaultMessage?: string;
  hasNewMessageTip?: boolean;
  onSendSuccess?: () => void;
}

export class ComposerSubApps {
  readonly texts: NewTextRequest[] = [];
  readonly messages: NewMessageRequest[] = [];

  readonly sms: SubAppDescriptor = {
    api: () => ({ showNewText: (request: NewTextRequest) => void this.texts.push(request) }),
  };

  readonly message: SubAppDescriptor = {
    api: () => ({ showNewMessage: (request: NewMessageRequest) => void this.messages.push(request) }),
  };
}
