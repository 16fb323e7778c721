// The call screen's place on the page: the phone's state as an attribute from the start, and the
// screen itself (drawn with the UI library, with the host's texts) loaded once the phone has
// settled or a call comes, so the phone's start carries none of it.
import { observer } from 'mobx-react-lite';
import { createElement as h, useEffect, useMemo, useState } from 'react';
import { mainLogger } from '../../framework/foundation';
import type { CallCardActions, CallScreenTexts } from '../telephony-screen';
import type { PhoneEngine } from './phoneEngine';

const logger = mainLogger.tags('CallScreen');

export type { CallCardActions, CallCardCall, CallScreenTexts } from '../telephony-screen';

/** How long the screen tells of a call that did not go through, or that was transferred. */
export const FAILED_CALL_SHOWN_MS = 6000;

/** The screen's cards and texts, loaded on demand. */
export const loadCallScreenView = () => import('../telephony-screen');

type View = { module: Awaited<ReturnType<typeof loadCallScreenView>>; t: CallScreenTexts };

/** What the call screen does with the engine's calls. */
export function engineCallActions(engine: PhoneEngine): CallCardActions {
  return {
    answer: (id) => engine.answer(id),
    decline: (id) => engine.decline(id),
    toVoicemail: (id) => engine.toVoicemail(id),
    hangUp: (id) => engine.hangUpPressed(id),
    canHangUp: (id) => engine.canHangUp(id),
    setMuted: (id, muted) => engine.setMuted(id, muted),
    setHeld: (id, held) => engine.setHeld(id, held),
    sendTones: (id, tones) => engine.sendTones(id, tones),
    transfer: (id, target) => engine.transfer(id, target),
    park: (id) => engine.park(id),
    setRecording: (id, recording) => engine.setRecording(id, recording),
  };
}

export const CallScreen = observer(function CallScreen({
  engine,
  loadTexts,
  hostActions,
}: {
  engine: PhoneEngine;
  /** The screen's texts, from the host's string tables. */
  loadTexts: () => Promise<CallScreenTexts>;
  /** Actions the host serves beside the engine's (blocking the caller). */
  hostActions?: Partial<CallCardActions>;
}) {
  const [view, setView] = useState<View | undefined>(undefined);
  const actions = useMemo(() => ({ ...engineCallActions(engine), ...hostActions }), [engine, hostActions]);
  // calls placed here that did not go through, and calls transferred, each told for a while
  const [told, setTold] = useState<ReadonlySet<string>>(new Set());
  const failed = engine.calls.filter((call) => call.failed && !told.has(call.id));
  const transferred = engine.calls.filter(
    (call) => call.transferred && call.state === 'ended' && !told.has(call.id),
  );
  const toldIds = [...failed, ...transferred].map((call) => call.id).join(' ');
  useEffect(() => {
    if (!toldIds) return;
    const timer = setTimeout(
      () => setTold((shown) => new Set([...shown, ...toldIds.split(' ')])),
      FAILED_CALL_SHOWN_MS,
    );
    return () => clearTimeout(timer);
  }, [toldIds]);
  const wanted = (engine.state !== 'idle' && engine.state !== 'registering') || engine.activeCalls.length > 0;
  useEffect(() => {
    if (!wanted || view) return;
    let live = true;
    void Promise.all([loadCallScreenView(), loadTexts()]).then(
      ([module, t]) => live && setView({ module, t }),
      (error: unknown) => logger.error('call screen not loaded', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, view, loadTexts]);
  return h(
    'div',
    { className: 'ov-call-screen', 'data-phone-state': engine.state },
    view
      ? h(view.module.CallScreenCards, {
          state: engine.state,
          calls: engine.activeCalls,
          failed,
          transferred,
          actions,
          t: view.t,
        })
      : null,
  );
});
