// The new-message dialog: its recipients by e-mail, the message, and the send into the conversation
// with them. A refused send keeps the dialog open with the reason under the message.
import isEmail from 'validator/es/lib/isEmail';
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { ViewModel } from '../../outside-packages/app-shell';
import { TeamMessagingClient } from '../../outside-packages/team-messaging';
import { newMessageT } from './newMessageStrings';

const logger = mainLogger.tags('[NewMessage]');

export interface NewMessageProps {
  open?: boolean;
  onClose?: () => void;
  title?: string;
  /** Markup the message starts with. */
  defaultMessage?: string;
  hasNewMessageTip?: boolean;
  onSendSuccess?: () => void;
}

/**
 * State changes go through the setters, `send` and their runInAction blocks, so that observers see
 * each group of changes at once. Both setters for what is sent also clear `error`, which therefore
 * lasts only until the next edit or send.
 */
export class NewMessageViewModel extends ViewModel<NewMessageProps> {
  recipients: string[] = [];
  /** What stands typed in the recipient field. */
  pending = '';
  text = '';
  sending = false;
  error: string | undefined = undefined;

  constructor(
    props: NewMessageProps,
    private readonly _client: Pick<
      TeamMessagingClient,
      'conversationWith' | 'post'
    > = new TeamMessagingClient(),
  ) {
    super(props);
    // `recipients` is tracked by reference: assigning a new array redraws the dialog, pushing into
    // the old one would not.
    makeObservable(this, {
      recipients: observableRef,
      pending: observable,
      text: observable,
      sending: observable,
      error: observable,
      invalidRecipients: computed,
      canSend: computed,
    });
  }

  get invalidRecipients(): string[] {
    return this.recipients.filter((email) => !isEmail(email));
  }

  /**
   * Both the Send button and `send` itself rely on this. One bad address blocks the whole message,
   * and text still in `pending` does not count as a recipient.
   */
  get canSend(): boolean {
    return !!this.recipients.length && !this.invalidRecipients.length && !!this.text && !this.sending;
  }

  setRecipients(values: string[]): void {
    const trimmed = values.map((value) => value.trim()).filter(Boolean);
    runInAction(() => {
      // The Set keeps the first of equal strings in the order entered; the comparison is
      // case-sensitive.
      this.recipients = [...new Set(trimmed)];
      this.error = undefined;
    });
  }

  setPending(value: string): void {
    runInAction(() => (this.pending = value));
  }

  setText(text: string): void {
    runInAction(() => {
      this.text = text;
      this.error = undefined;
    });
  }

  /** Sends once; the dialog closes after the service took the post. */
  async send(): Promise<boolean> {
    // Also the guard against a double send, as `canSend` is false while `sending` is true.
    if (!this.canSend) return false;
    runInAction(() => {
      this.sending = true;
      this.error = undefined;
    });
    try {
      // The conversation comes first because the post needs its id. If either call fails, the
      // recipients and text stay as they are, so the user can press Send again.
      const chat = await this._client.conversationWith(this.recipients);
      await this._client.post(chat.id, this.text);
    } catch (error) {
      logger.warn('message not sent', error instanceof Error ? error.message : String(error));
      runInAction(() => {
        this.sending = false;
        this.error = newMessageT('sendFailed');
      });
      return false;
    }
    runInAction(() => (this.sending = false));
    // The message is already delivered here, so an error thrown by the owner's callback is only
    // logged: it must not show as a failed send or keep the dialog open.
    try {
      this.props.onSendSuccess?.();
    } catch (error) {
      logger.warn('send-success callback failed', error);
    }
    this.props.onClose?.();
    return true;
  }

  cancel(): void {
    this.props.onClose?.();
  }
}
