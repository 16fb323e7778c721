// Per-call flags of closed captions and live transcripts, read by the active-call end event.
import { CALL_EVENT_NAME } from './callEventNames';
import { callWindowEnvironment } from '../shared/callWindowEnvironment';
import { modelOf } from './callInfo';

type CallId = string | number;

export class AIDataTracerUtilsClass {
  /**
   * Map keys are compared without conversion: a flag stored under the number 7 is not found under
   * the string '7', so callers must use one form of the id throughout.
   */
  readonly CCLaunchedFlagMap = new Map<CallId, boolean>();
  readonly LTLaunchedFlagMap = new Map<CallId, boolean>();

  addCCLaunchedFlag(callId: CallId, value = true): void {
    this.CCLaunchedFlagMap.set(callId, value);
  }

  getCCLaunchedFlag(callId: CallId): boolean {
    return !!this.CCLaunchedFlagMap.get(callId);
  }

  addLTLaunchedFlag(callId: CallId, value = true): void {
    this.LTLaunchedFlagMap.set(callId, value);
  }

  getLTLaunchedFlag(callId: CallId): boolean {
    return !!this.LTLaunchedFlagMap.get(callId);
  }

  /**
   * Run it only after the end event has read the flags; from then on both getters answer false for
   * this call.
   */
  removeCCAndLTLaunchedFlag(callId: CallId): void {
    this.CCLaunchedFlagMap.delete(callId);
    this.LTLaunchedFlagMap.delete(callId);
  }

  trackingStartLiveTranscript(callId: CallId): void {
    const model = modelOf(callId);
    if (!model) return;
    callWindowEnvironment().analytics.track(CALL_EVENT_NAME.CALL.LIVE_TRANSCRIPTION_STARTED, {
      telephonySessionId: model.sessionId,
    });
    // Reached only once the event has been handed to analytics, so a call without a model leaves
    // neither an event nor a flag.
    this.addLTLaunchedFlag(callId);
  }

  trackingClosedCaptions(callId: CallId): void {
    const model = modelOf(callId);
    if (!model) return;
    callWindowEnvironment().analytics.track(CALL_EVENT_NAME.CALL.CLOSED_CAPTION_STARTED, {
      telephonySessionId: model.sessionId,
    });
    this.addCCLaunchedFlag(callId);
  }
}

export const AIDataTracerUtils = new AIDataTracerUtilsClass();
