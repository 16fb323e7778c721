// The least call screen: a ringing call with answer and decline, a call in progress with hang-up,
// and the phone's error state.
import { observer } from 'mobx-react-lite';
import { createElement as h, useEffect, useState } from 'react';
import type { EngineCall, PhoneEngine } from './phoneEngine';

const LABEL: Record<EngineCall['state'], string> = {
  ringing: 'Incoming call',
  connecting: 'Calling…',
  connected: 'On call',
  ended: 'Call ended',
};

/** How often a held hang-up looks again whether it may act. */
const HANG_UP_RECHECK_MS = 100;

/** Whether the call's hang-up may act now; looks again while it may not. */
function useCanHangUp(engine: PhoneEngine, call: EngineCall, shown: boolean): boolean {
  const [, recheck] = useState(0);
  const can = !shown || engine.canHangUp(call.id);
  useEffect(() => {
    if (can) return;
    const timer = setTimeout(() => recheck((n) => n + 1), HANG_UP_RECHECK_MS);
    return () => clearTimeout(timer);
  });
  return can;
}

const CallRow = observer(function CallRow({ engine, call }: { engine: PhoneEngine; call: EngineCall }) {
  const ringing = call.direction === 'inbound' && call.state === 'ringing';
  // a hook: asked on every render, whichever buttons the row shows
  const canHangUp = useCanHangUp(engine, call, !ringing);
  return h(
    'section',
    { className: 'ov-call', 'data-call-id': call.id, 'data-call-state': call.state, 'aria-live': 'polite' },
    h(
      'p',
      { className: 'ov-call-title' },
      `${LABEL[call.state]} ${call.direction === 'inbound' ? 'from' : 'to'} `,
    ),
    h('strong', { className: 'ov-call-remote' }, call.remote),
    ringing
      ? [
          h(
            'button',
            {
              key: 'answer',
              type: 'button',
              'data-action': 'answer',
              onClick: () => void engine.answer(call.id),
            },
            'Answer',
          ),
          h(
            'button',
            {
              key: 'decline',
              type: 'button',
              'data-action': 'decline',
              onClick: () => void engine.decline(call.id),
            },
            'Decline',
          ),
        ]
      : h(
          'button',
          {
            type: 'button',
            'data-action': 'hang-up',
            disabled: !canHangUp,
            onClick: () => void engine.hangUpPressed(call.id),
          },
          'Hang up',
        ),
  );
});

export const CallScreen = observer(function CallScreen({ engine }: { engine: PhoneEngine }) {
  return h(
    'div',
    { className: 'ov-call-screen', 'data-phone-state': engine.state },
    engine.state === 'error' || engine.state === 'disconnected'
      ? h(
          'p',
          { role: 'alert', className: 'ov-phone-error' },
          `${engine.state === 'error' ? 'Phone unavailable' : 'Phone disconnected'}: ${engine.error ?? ''}`,
        )
      : null,
    engine.activeCalls.map((call) => h(CallRow, { key: call.id, engine, call })),
  );
});
