/*
 * Tells whether a call's notes can be rated, what rating they have, and where a new rating goes.
 * All of it is read from the stored call summary log of the session id in props, and the variant,
 * passed on as the view model's context, decides what counts as ready. `rateNotes` hands the
 * rating to the host's callback or to the core SDK and does not touch `feedResult`, which changes
 * only with the log.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { StoreViewModel } from '../../../../microapp-sdk/ui-kit';
import { CallSummaryStatus, NotesFeedback } from '../../core';
import { Context } from '../Context';
import { getCallSummaryLogModel, type CallSummaryLog } from '../notesStore';

export type RateHostCallback = (record: { telephonySessionId: string }) => unknown;

export interface RateNotesProps {
  telephonySessionId: string;
  onThumbsUp?: RateHostCallback;
  onThumbsDown?: RateHostCallback;
}

/** Where the bar sits: after the call it waits for a finished note, in the call log for the loaded log. */
export type RateNotesVariant = 'afterCall' | 'callLog';

/** The rating of a call's saved notes: thumbs up or down, once. */
export class RateNotesViewModel extends StoreViewModel<RateNotesProps, RateNotesVariant> {
  shouldShowComp = false;
  private readonly _logger = Context.logger.tags('[RateNotesViewModel]');

  constructor(props: RateNotesProps, variant: RateNotesVariant = 'afterCall') {
    super(props, variant);
    makeObservable(this, {
      shouldShowComp: observable,
      _log: computed,
      notesReady: computed,
      feedResult: computed,
    });
    if (variant === 'callLog') {
      // Waits until the log is no longer a mock, because before that an absent `feedbackResult`
      // says nothing about an earlier rating. Notes already rated at that moment keep the bar
      // hidden.
      this.when(
        () => this._log.isMocked === false,
        () => runInAction(() => (this.shouldShowComp = !this._log.feedbackResult)),
      );
    }
  }

  get _log(): CallSummaryLog {
    return getCallSummaryLogModel(this.props.telephonySessionId);
  }

  get notesReady(): boolean {
    const log = this._log;
    // In the call log a loaded log is enough; the status and the note text count only for the
    // after-call variant.
    if (this.context === 'callLog') return log.isMocked === false;
    return log.status === CallSummaryStatus.Finished && !!log.note;
  }

  get feedResult(): string | undefined {
    // An empty result becomes undefined, so unrated notes have a single form.
    return this._log.feedbackResult || undefined;
  }

  rateNotes = async (rating: NotesFeedback): Promise<void> => {
    this._logger.log('rateNotes', rating);
    const { telephonySessionId, onThumbsUp, onThumbsDown } = this.props;
    // The callback is picked for the thumb that was pressed, so a host that passes only
    // `onThumbsDown` still has its thumbs up sent to the core SDK.
    const host = rating === NotesFeedback.ThumbsDown ? onThumbsDown : onThumbsUp;
    try {
      if (host) {
        // A host callback replaces the SDK report instead of adding to it. It is awaited inside
        // the try so that a rejected promise is logged as well as a direct throw.
        await host({ telephonySessionId });
        return;
      }
      this._logger.log('report rating', telephonySessionId, rating);
      const core = await Context.getNotesCoreSdk();
      await core.rateCallSummaryLog({ telephonySessionId, rating, comment: undefined });
    } catch (error) {
      this._logger.error('rateNotes error, telephonySessionId:', telephonySessionId, error);
    }
  };
}
