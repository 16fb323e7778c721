// The call screen as the user sees it: one card for each call. A ringing call shows the caller with
// Answer (Hold & Answer while another call is in progress), To voicemail and Decline; a call in progress
// its timer, or that it is on hold, and the controls (mute, hold, keypad, transfer, park, record) with
// End call; a caller the host lets block has Block, after a confirmation. The phone's own trouble, and a call that was transferred, show as plain messages. Texts
// come from the host's string tables through `t`; a control under way shows it on its own button, and
// one that fails tells the user in the card.
import Alert from '@mui/material/Alert';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BlockIcon from '@mui/icons-material/Block';
import CallIcon from '@mui/icons-material/Call';
import CallEndIcon from '@mui/icons-material/CallEnd';
import DialpadIcon from '@mui/icons-material/Dialpad';
import LocalParkingIcon from '@mui/icons-material/LocalParking';
import MicIcon from '@mui/icons-material/Mic';
import MicOffIcon from '@mui/icons-material/MicOff';
import PauseIcon from '@mui/icons-material/Pause';
import PersonIcon from '@mui/icons-material/Person';
import PhoneForwardedIcon from '@mui/icons-material/PhoneForwarded';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import VoicemailIcon from '@mui/icons-material/Voicemail';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

/** Texts of the call screen by key; the host answers each from its string tables. */
export type CallScreenTexts = (key: string, params?: Record<string, unknown>) => string;

/** The controls of a call in progress, and the ringing call's to-voicemail. */
export type CallControl =
  'mute' | 'hold' | 'keypad' | 'transfer' | 'park' | 'record' | 'toVoicemail' | 'block';

/** The phone's state as the screen tells it. */
export type CallScreenPhoneState = 'idle' | 'registering' | 'registered' | 'disconnected' | 'error';

/** What a card shows of a call. */
export interface CallCardCall {
  id: string;
  direction: 'inbound' | 'outbound';
  /** The other party's number or user. */
  remote: string;
  state: 'ringing' | 'connecting' | 'connected' | 'ended';
  muted: boolean;
  held: boolean;
  recording: boolean;
  /** The controls of the call under way, each on its own. */
  pending: readonly CallControl[];
  /** When the call was set up (ms since the epoch). */
  connectedTime?: number;
}

/**
 * What a card does with a call. A control the host leaves out is not shown; one that throws or
 * rejects shows the control's failure in the card.
 */
export interface CallCardActions {
  answer(id: string): unknown;
  decline(id: string): unknown;
  /** Sends a ringing call to voicemail. */
  toVoicemail?(id: string): unknown;
  hangUp(id: string): unknown;
  /** Whether the hang-up may act now (it may not just after a call began); looked at again shortly. */
  canHangUp?(id: string): boolean;
  setMuted?(id: string, muted: boolean): unknown;
  setHeld?(id: string, held: boolean): unknown;
  sendTones?(id: string, tones: string): unknown;
  transfer?(id: string, target: string): unknown;
  park?(id: string): unknown;
  setRecording?(id: string, recording: boolean): unknown;
  /** Whether the caller may be blocked from the card (observable); without it no Block shows. */
  canBlock?(id: string): boolean;
  /** Adds the other party's number to the blocked numbers. */
  block?(id: string): unknown;
}

/** Keys of the texts the screen asks for (the call-screen tables' keys, and the screen's own). */
export const CALL_SCREEN_TEXT = {
  incoming: 'telephony.notification.incomingCall',
  unknownCaller: 'telephony.unknownCaller',
  connecting: 'common.Connecting',
  onHold: 'telephony.holdState',
  recording: 'telephony.recordState',
  answer: 'telephony.action.answer',
  holdAndAnswer: 'action.HoldAndAnswer',
  decline: 'telephony.action.decline',
  toVoicemail: 'telephony.action.toVoiceMail',
  end: 'telephony.action.end',
  mute: 'telephony.action.mute',
  unmute: 'telephony.action.unmute',
  hold: 'telephony.action.hold',
  unhold: 'telephony.action.unhold',
  keypad: 'telephony.action.keypad',
  hideKeypad: 'telephony.action.hideDialpad',
  transfer: 'telephony.action.transfer',
  transferring: 'telephony.action.transferring',
  park: 'telephony.action.park',
  record: 'action.record',
  stopRecord: 'action.oldStopRecord',
  cancel: 'common.dialog.cancel',
  calling: 'callScreen.calling',
  callWith: 'callScreen.callWith',
  transferTitle: 'callScreen.transferTitle',
  transferTo: 'callScreen.transferTo',
  phoneUnavailable: 'callScreen.phoneUnavailable',
  phoneDisconnected: 'callScreen.phoneDisconnected',
  callFailed: 'callScreen.callFailed',
  transferred: 'telephony.prompt.transferCall.transferSuccess',
  block: 'callScreen.block',
  blockTitle: 'callScreen.blockTitle',
  blockBody: 'callScreen.blockBody',
  blocked: 'callScreen.blocked',
  failed: (control: CallControl) => `callScreen.failed.${control}`,
} as const;

const K = CALL_SCREEN_TEXT;

/** The call's time so far as m:ss, or h:mm:ss past the hour. */
export function callDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** The time since `from`, redrawn each second. */
function useTimer(from: number | undefined): string {
  const [now, setNow] = useState(Date.now());
  useEffect(() => {
    if (from === undefined) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [from]);
  return from === undefined ? '' : callDuration(now - from);
}

/** How often a held hang-up looks again whether it may act. */
const HANG_UP_RECHECK_MS = 100;

/** Whether the call's hang-up may act now; looks again while it may not. */
function useCanHangUp(actions: CallCardActions, id: string, shown: boolean): boolean {
  const [, recheck] = useState(0);
  const can = !shown || (actions.canHangUp?.(id) ?? true);
  useEffect(() => {
    if (can) return;
    const timer = setTimeout(() => recheck((n) => n + 1), HANG_UP_RECHECK_MS);
    return () => clearTimeout(timer);
  });
  return can;
}

/** The ringing call's buttons share the row: the icon above its label, which wraps when long. */
const RING_BUTTON_SX = {
  flex: 1,
  minWidth: 0,
  px: 1,
  flexDirection: 'column',
  lineHeight: 1.25,
  '& .MuiButton-startIcon': { m: 0, mb: 0.25 },
} as const;

const KEYPAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'];
const KEYPAD_KEYS = new Set(KEYPAD);

function ControlButton({
  action,
  label,
  icon,
  pressed,
  busy,
  disabled,
  onClick,
}: {
  action: string;
  label: string;
  icon: ReactNode;
  pressed?: boolean;
  /** The control is under way: it waits, the others stay as they are. */
  busy?: boolean;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <Stack spacing={0.5} sx={{ width: 96, alignItems: 'center' }}>
      <Box sx={{ position: 'relative', width: 48, height: 48 }}>
        <IconButton
          data-action={action}
          aria-label={label}
          aria-pressed={pressed}
          aria-busy={busy || undefined}
          disabled={disabled || busy}
          onClick={onClick}
          sx={{
            width: 48,
            height: 48,
            border: 1,
            borderColor: 'divider',
            bgcolor: pressed ? 'primary.main' : 'background.paper',
            color: pressed ? 'primary.contrastText' : 'text.primary',
            '&:hover': { bgcolor: pressed ? 'primary.dark' : 'action.hover' },
          }}
        >
          {icon}
        </IconButton>
        {busy && (
          <CircularProgress
            size={56}
            thickness={2}
            aria-hidden
            sx={{ position: 'absolute', top: -4, left: -4, pointerEvents: 'none' }}
          />
        )}
      </Box>
      <Typography variant="caption" color="text.secondary" noWrap aria-hidden>
        {label}
      </Typography>
    </Stack>
  );
}

function TransferDialog({
  open,
  t,
  onClose,
  onTransfer,
}: {
  open: boolean;
  t: CallScreenTexts;
  onClose: () => void;
  onTransfer: (target: string) => void;
}) {
  const [target, setTarget] = useState('');
  useEffect(() => {
    if (open) setTarget('');
  }, [open]);
  const submit = () => {
    if (target.trim()) onTransfer(target.trim());
  };
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth="xs"
      fullWidth
      data-test-automation-id="callTransferDialog"
    >
      <DialogTitle>{t(K.transferTitle)}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={t(K.transferTo)}
          value={target}
          slotProps={{ htmlInput: { inputMode: 'tel', 'data-test-automation-id': 'callTransferTarget' } }}
          onChange={(event) => setTarget(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') submit();
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t(K.cancel)}</Button>
        <Button variant="contained" disabled={!target.trim()} onClick={submit}>
          {t(K.transfer)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The confirmation of blocking the other party's number. */
function BlockDialog({
  open,
  name,
  t,
  onClose,
  onBlock,
}: {
  open: boolean;
  name: string;
  t: CallScreenTexts;
  onClose: () => void;
  onBlock: () => void;
}) {
  return (
    <Dialog open={open} onClose={onClose} maxWidth="xs" fullWidth data-test-automation-id="callBlockDialog">
      <DialogTitle>{t(K.blockTitle, { name })}</DialogTitle>
      <DialogContent>
        <Typography variant="body2">{t(K.blockBody)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t(K.cancel)}</Button>
        <Button variant="contained" color="error" onClick={onBlock} data-action="block-confirm">
          {t(K.block)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Whether answering `call` first holds another call of `calls`: one connected and not on hold. */
export function answerHoldsOther(calls: readonly CallCardCall[], call: CallCardCall): boolean {
  return calls.some((other) => other.id !== call.id && other.state === 'connected' && !other.held);
}

/** One call: caller, state and the controls its state allows. */
export const CallCard = observer(function CallCard({
  call,
  actions,
  t,
  className = 'ov-call',
  holdsOther = false,
}: {
  call: CallCardCall;
  actions: CallCardActions;
  t: CallScreenTexts;
  /** The card's class: its selectors differ between the page and the call window. */
  className?: string;
  /** Answering this call first puts the call in progress on hold (`answerHoldsOther`). */
  holdsOther?: boolean;
}) {
  const ringing = call.direction === 'inbound' && call.state === 'ringing';
  const connected = call.state === 'connected';
  // a hook: asked on every render, whichever buttons the card shows
  const canHangUp = useCanHangUp(actions, call.id, !ringing);
  const timer = useTimer(connected ? call.connectedTime : undefined);
  const [keypad, setKeypad] = useState(false);
  const [tones, setTones] = useState('');
  const [transferOpen, setTransferOpen] = useState(false);
  const [blockOpen, setBlockOpen] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const [blocking, setBlocking] = useState(false);
  const cardRef = useRef<HTMLElement>(null);
  const keypadRef = useRef<HTMLDivElement>(null);
  // answered, the ringing buttons go: the focus moves to the call's card instead of being lost
  const wasRinging = useRef(ringing);
  useEffect(() => {
    const card = cardRef.current;
    if (wasRinging.current && !ringing && card) {
      const active = document.activeElement;
      if (!active || active === document.body || card.contains(active)) card.focus();
    }
    wasRinging.current = ringing;
  }, [ringing]);
  // an opened keypad takes the keyboard, so typed digits go to the call at once
  useEffect(() => {
    if (keypad && connected) keypadRef.current?.focus();
    // each opening shows the tones it sent
    if (!keypad) setTones('');
  }, [keypad, connected]);
  // a failure told of one state of the call is not told of the next
  const [failed, setFailed] = useState<{ control: CallControl; state: CallCardCall['state'] } | undefined>(
    undefined,
  );
  const failure = failed?.state === call.state ? failed.control : undefined;
  const pending = (control: CallControl) => call.pending.includes(control);

  const run = (control: CallControl, act: () => unknown) => {
    const state = call.state;
    setFailed(undefined);
    try {
      void Promise.resolve(act()).catch(() => setFailed({ control, state }));
    } catch {
      setFailed({ control, state });
    }
  };

  const block = () => {
    const state = call.state;
    setBlockOpen(false);
    setFailed(undefined);
    setBlocking(true);
    void Promise.resolve()
      .then(() => actions.block!(call.id))
      .then(
        () => setBlocked(true),
        () => setFailed({ control: 'block', state }),
      )
      .finally(() => setBlocking(false));
  };
  const canBlock = !!actions.block && call.state !== 'ended' && !!actions.canBlock?.(call.id);

  const pressKey = (key: string) => {
    setTones((shown) => (shown + key).slice(-24));
    run('keypad', () => actions.sendTones!(call.id, key));
  };
  const closeKeypad = () => {
    setKeypad(false);
    cardRef.current?.querySelector<HTMLElement>('[data-action="keypad"]')?.focus();
  };
  const onKeypadKey = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      closeKeypad();
    } else if (KEYPAD_KEYS.has(event.key)) {
      event.preventDefault();
      pressKey(event.key);
    }
  };

  const remote = call.remote || t(K.unknownCaller);
  const status = ringing
    ? t(K.incoming)
    : call.state === 'connecting'
      ? call.direction === 'outbound'
        ? t(K.calling)
        : t(K.connecting)
      : call.held
        ? t(K.onHold)
        : timer;

  return (
    <Paper
      ref={cardRef}
      component="section"
      tabIndex={-1}
      elevation={3}
      className={className}
      data-call-id={call.id}
      data-call-state={call.state}
      data-call-muted={String(call.muted)}
      data-call-held={String(call.held)}
      aria-label={t(K.callWith, { name: remote })}
      sx={{ p: 2, width: 360, maxWidth: '100%', boxSizing: 'border-box', borderRadius: 2 }}
    >
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Avatar sx={{ width: 48, height: 48, bgcolor: 'primary.light' }}>
          <PersonIcon />
        </Avatar>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="h6" className="ov-call-remote" noWrap>
            {remote}
          </Typography>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Typography
              variant="body2"
              color="text.secondary"
              className="ov-call-title"
              aria-live="polite"
              data-test-automation-id="callStatus"
            >
              {status}
            </Typography>
            {call.recording && (
              <Chip size="small" color="error" label={t(K.recording)} icon={<RadioButtonCheckedIcon />} />
            )}
            {blocked && (
              <Chip
                size="small"
                label={t(K.blocked)}
                icon={<BlockIcon />}
                data-test-automation-id="callBlocked"
              />
            )}
          </Stack>
        </Box>
        {canBlock && !blocked && (
          <Button
            size="small"
            variant="outlined"
            color="error"
            startIcon={blocking ? <CircularProgress size={16} color="inherit" /> : <BlockIcon />}
            data-action="block"
            aria-busy={blocking || undefined}
            disabled={blocking}
            onClick={() => setBlockOpen(true)}
          >
            {t(K.block)}
          </Button>
        )}
      </Stack>
      {actions.block && (
        <BlockDialog
          open={blockOpen}
          name={remote}
          t={t}
          onClose={() => setBlockOpen(false)}
          onBlock={block}
        />
      )}

      {failure && (
        <Alert severity="error" sx={{ mt: 2 }} onClose={() => setFailed(undefined)}>
          {t(K.failed(failure))}
        </Alert>
      )}

      {ringing ? (
        <Stack direction="row" spacing={1} sx={{ mt: 2 }}>
          <Button
            fullWidth
            variant="contained"
            color="success"
            startIcon={<CallIcon />}
            data-action="answer"
            sx={RING_BUTTON_SX}
            // an answer fails by itself only when the call in progress could not be held
            onClick={() => run('hold', () => actions.answer(call.id))}
          >
            {holdsOther ? t(K.holdAndAnswer) : t(K.answer)}
          </Button>
          {actions.toVoicemail && (
            <Button
              fullWidth
              variant="outlined"
              startIcon={<VoicemailIcon />}
              data-action="to-voicemail"
              aria-busy={pending('toVoicemail') || undefined}
              disabled={pending('toVoicemail')}
              onClick={() => run('toVoicemail', () => actions.toVoicemail!(call.id))}
              sx={RING_BUTTON_SX}
            >
              {t(K.toVoicemail)}
            </Button>
          )}
          <Button
            fullWidth
            variant="contained"
            color="error"
            startIcon={<CallEndIcon />}
            data-action="decline"
            sx={RING_BUTTON_SX}
            onClick={() => void actions.decline(call.id)}
          >
            {t(K.decline)}
          </Button>
        </Stack>
      ) : (
        <>
          {connected && (
            <Box
              sx={{
                mt: 2,
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 1fr)',
                rowGap: 1.5,
                justifyItems: 'center',
              }}
            >
              {actions.setMuted && (
                <ControlButton
                  action="mute"
                  label={call.muted ? t(K.unmute) : t(K.mute)}
                  icon={call.muted ? <MicOffIcon /> : <MicIcon />}
                  pressed={call.muted}
                  onClick={() => run('mute', () => actions.setMuted!(call.id, !call.muted))}
                />
              )}
              {actions.setHeld && (
                <ControlButton
                  action="hold"
                  label={call.held ? t(K.unhold) : t(K.hold)}
                  icon={call.held ? <PlayArrowIcon /> : <PauseIcon />}
                  pressed={call.held}
                  busy={pending('hold')}
                  onClick={() => run('hold', () => actions.setHeld!(call.id, !call.held))}
                />
              )}
              {actions.sendTones && (
                <ControlButton
                  action="keypad"
                  label={keypad ? t(K.hideKeypad) : t(K.keypad)}
                  icon={<DialpadIcon />}
                  pressed={keypad}
                  onClick={() => setKeypad((open) => !open)}
                />
              )}
              {actions.transfer && (
                <ControlButton
                  action="transfer"
                  label={pending('transfer') ? t(K.transferring) : t(K.transfer)}
                  icon={<PhoneForwardedIcon />}
                  busy={pending('transfer')}
                  onClick={() => setTransferOpen(true)}
                />
              )}
              {actions.park && (
                <ControlButton
                  action="park"
                  label={t(K.park)}
                  icon={<LocalParkingIcon />}
                  busy={pending('park')}
                  onClick={() => run('park', () => actions.park!(call.id))}
                />
              )}
              {actions.setRecording && (
                <ControlButton
                  action="record"
                  label={call.recording ? t(K.stopRecord) : t(K.record)}
                  icon={<RadioButtonCheckedIcon />}
                  pressed={call.recording}
                  busy={pending('record')}
                  onClick={() => run('record', () => actions.setRecording!(call.id, !call.recording))}
                />
              )}
            </Box>
          )}
          {connected && keypad && actions.sendTones && (
            <Box
              ref={keypadRef}
              role="group"
              aria-label={t(K.keypad)}
              tabIndex={-1}
              data-test-automation-id="callKeypad"
              onKeyDown={onKeypadKey}
              sx={{ mt: 2, outline: 'none' }}
            >
              <Typography
                variant="h6"
                align="center"
                data-test-automation-id="callKeypadTones"
                sx={{ minHeight: 32, letterSpacing: 2 }}
              >
                {tones}
              </Typography>
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, px: 4 }}>
                {KEYPAD.map((key) => (
                  <Button
                    key={key}
                    variant="outlined"
                    data-tone={key}
                    onClick={() => pressKey(key)}
                    sx={{ fontSize: 20, minWidth: 0 }}
                  >
                    {key}
                  </Button>
                ))}
              </Box>
            </Box>
          )}
          <Stack direction="row" sx={{ mt: 2, justifyContent: 'center' }}>
            <Button
              variant="contained"
              color="error"
              startIcon={<CallEndIcon />}
              data-action="hang-up"
              disabled={!canHangUp}
              onClick={() => void actions.hangUp(call.id)}
              sx={{ minWidth: 160, borderRadius: 6 }}
            >
              {t(K.end)}
            </Button>
          </Stack>
          {actions.transfer && (
            <TransferDialog
              open={transferOpen}
              t={t}
              onClose={() => setTransferOpen(false)}
              onTransfer={(target) => {
                setTransferOpen(false);
                run('transfer', () => actions.transfer!(call.id, target));
              }}
            />
          )}
        </>
      )}
    </Paper>
  );
});

/** The phone's trouble as the user reads it: a plain message, never the technical detail. */
export function PhoneStateMessage({ state, t }: { state: CallScreenPhoneState; t: CallScreenTexts }) {
  if (state !== 'error' && state !== 'disconnected') return null;
  return (
    <Alert
      role="alert"
      severity={state === 'error' ? 'error' : 'warning'}
      className="ov-phone-error"
      sx={{ width: 360, maxWidth: '100%', boxSizing: 'border-box' }}
    >
      {t(state === 'error' ? K.phoneUnavailable : K.phoneDisconnected)}
    </Alert>
  );
}

/** The calls and the phone's state, as the call screen draws them. */
export const CallScreenCards = observer(function CallScreenCards({
  state,
  calls,
  failed = [],
  transferred = [],
  actions,
  t,
}: {
  state: CallScreenPhoneState;
  calls: readonly CallCardCall[];
  /** Calls placed here that did not go through, to tell the user of. */
  failed?: readonly Pick<CallCardCall, 'id' | 'remote'>[];
  /** Calls that ended here because they were transferred, to tell the user of. */
  transferred?: readonly Pick<CallCardCall, 'id' | 'remote'>[];
  actions: CallCardActions;
  t: CallScreenTexts;
}) {
  const shown =
    calls.length > 0 ||
    failed.length > 0 ||
    transferred.length > 0 ||
    state === 'error' ||
    state === 'disconnected';
  return (
    <Stack spacing={2} sx={{ p: shown ? 2 : 0 }}>
      <PhoneStateMessage state={state} t={t} />
      {failed.map((call) => (
        <Alert
          key={call.id}
          role="status"
          severity="warning"
          className="ov-call-failed"
          sx={{ width: 360, maxWidth: '100%', boxSizing: 'border-box' }}
        >
          {t(K.callFailed, { name: call.remote || t(K.unknownCaller) })}
        </Alert>
      ))}
      {transferred.map((call) => (
        <Alert
          key={call.id}
          role="status"
          severity="success"
          className="ov-call-transferred"
          data-call-id={call.id}
          sx={{ width: 360, maxWidth: '100%', boxSizing: 'border-box' }}
        >
          {t(K.transferred)}
        </Alert>
      ))}
      {calls.map((call) => (
        <CallCard
          key={call.id}
          call={call}
          actions={actions}
          t={t}
          holdsOther={answerHoldsOther(calls, call)}
        />
      ))}
    </Stack>
  );
});
