/*
 * Decides whether the limit alert shows and records its dismissal. The unread state lives in the
 * shared `LanguageTipManager`, so this view model holds no flag of its own.
 */
import { computed, makeObservable } from 'mobx';
import { StoreViewModel } from '../../../../microapp-sdk/ui-kit';
import { LanguageTipManager } from '../LanguageTipManager';
import type { LiveTranscriptController } from '../LiveTranscriptController';

export interface LiveTranscriptLanguageLimitAlertProps {
  getLiveTranscriptController(): LiveTranscriptController;
}

/** Whether the "English only" alert shows for the call in progress; closing it ends it for good. */
export class LiveTranscriptLanguageLimitAlertViewModel extends StoreViewModel<LiveTranscriptLanguageLimitAlertProps> {
  constructor(props: LiveTranscriptLanguageLimitAlertProps) {
    super(props);
    makeObservable(this, { visible: computed });
  }

  /**
   * Needs both the tip manager's consent for the current call and a connected transcript; losing
   * the connection hides the alert without marking it as read.
   */
  get visible(): boolean {
    const controller = this.props.getLiveTranscriptController();
    return (
      LanguageTipManager.instance().canShowLiveTranscriptLanguageLimitAlert(controller.currentCallId) &&
      controller.isCurrentTranscriptStateConnected
    );
  }

  /**
   * An arrow property, so it can be passed as a bare callback.
   */
  readonly handleClose = (): Promise<void> =>
    LanguageTipManager.instance().markLiveTranscriptLanguageLimitAsRead();
}
