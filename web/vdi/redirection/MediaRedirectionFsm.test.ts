/*
 * Holds the expected transition table of MediaRedirectionFsm and runs every listed state against
 * every listed event, then checks what the table cannot show: deferred transitions, retry delays
 * and session changes. makeMachine supplies a machine whose log lines and emitted hook names are
 * collected for comparison. Tests often place the machine in a state by assigning currentState,
 * which runs no hooks, then call transition_sync to act at once, or transition with fake timers to
 * act later. The last group covers Sequence and EventEmitter directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaRedirectionFsm } from './MediaRedirectionFsm';
import { EventEmitter } from '../handlers/EventEmitter';
import { IntervalSequenceItem, NumberSequenceItem, Sequence } from './Sequence';

const U = ['wts-session-unlock', 'wts-remote-connect', 'wts-session-login'];
const unlock = (target: string) => Object.fromEntries(U.map((e) => [e, target]));

// event -> "target" or "target [action hook]"
const TABLE: Record<string, Record<string, string>> = {
  Init: { start: 'Start' },
  Start: {
    check: 'Citrix.Redirection.Checking',
    'vdi-is-not-enabled': 'No.MediaRedirection.Available',
    'no-redirection-detectors': 'VMware.Redirection.Checking',
  },
  'Citrix.Redirection.Checking': {
    'no-redirection-available': 'VMware.Redirection.Checking',
    'citrix-available': 'Citrix.Redirection.Available',
  },
  'No.MediaRedirection.Available': { 'retry-check': 'Start' },
  'VMware.Redirection.Checking': {
    'vmware-available': 'VMware.Redirection.Available',
    'vmware-unavailable': 'No.VMware.Redirection.Available',
  },
  'VMware.Redirection.Available': {
    'vmware-connected': 'VMware.Redirection.Connected',
    'vmware-unavailable': 'No.VMware.Redirection.Available',
    'turn-redirection-off': 'VMware.Redirection.Off.Available [enter.VMware.Redirection.Off.*]',
  },
  'VMware.Redirection.Connected': {
    'vmware-disconnected': 'VMware.Redirection.Disconnected',
    'vmware-unavailable': 'No.VMware.Redirection.Available [enter.VMware.Redirection.Disconnected]',
    'turn-redirection-off': 'VMware.Redirection.Off.Connected [enter.VMware.Redirection.Off.*]',
  },
  'VMware.Redirection.Disconnected': {
    'vmware-connected': 'VMware.Redirection.Connected',
    ...unlock('VMware.Redirection.Session.Unlock'),
    'turn-redirection-off': 'VMware.Redirection.Off.Disconnected',
  },
  'No.VMware.Redirection.Available': {
    'retry-check': 'VMware.Redirection.Checking',
    ...unlock('VMware.Redirection.Checking'),
  },
  'VMware.Redirection.Session.Unlock': { 'vmware-connected': 'VMware.Redirection.Connected' },
  'VMware.Redirection.Off.Available': {
    'vmware-connected': 'VMware.Redirection.Off.Connected',
    'turn-redirection-on': 'VMware.Redirection.Available',
  },
  'VMware.Redirection.Off.Connected': {
    'vmware-disconnected': 'VMware.Redirection.Off.Disconnected',
    'turn-redirection-on': 'VMware.Redirection.Connected',
  },
  'VMware.Redirection.Off.Disconnected': {
    'vmware-connected': 'VMware.Redirection.Off.Connected',
    ...unlock('VMware.Redirection.Off.Session.Unlock'),
    'turn-redirection-on': 'VMware.Redirection.Disconnected',
  },
  'VMware.Redirection.Off.Session.Unlock': { 'vmware-connected': 'VMware.Redirection.Off.Connected' },
  'Citrix.Redirection.Available': {
    'turn-redirection-off': 'Citrix.Redirection.Off.Available',
    'turn-redirection-on': 'Citrix.SDK.Init',
  },
  'Citrix.SDK.Init': {
    'citrix-connected': 'Citrix.Redirection.Connected',
    'citrix-disconnected': 'Citrix.Redirection.Disconnected',
    'turn-redirection-off': 'Citrix.Redirection.Off.Disconnected',
  },
  'Citrix.Redirection.Connected': {
    'citrix-disconnected': 'Citrix.Redirection.Disconnected',
    'turn-redirection-off': 'Citrix.Redirection.Off.Connected [enter.Citrix.Redirection.Off.*]',
  },
  'Citrix.Redirection.Disconnected': {
    'citrix-connected': 'Citrix.Redirection.Connected',
    ...unlock('Citrix.Redirection.Session.Unlock'),
    'turn-redirection-off': 'Citrix.Redirection.Off.Disconnected',
  },
  'Citrix.Redirection.Session.Unlock': {
    'citrix-connected': 'Citrix.Redirection.Connected',
    'citrix-disconnected': 'Citrix.Redirection.Disconnected',
  },
  'Citrix.Redirection.Off.Available': { 'turn-redirection-on': 'Start' },
  'Citrix.Redirection.Off.Connected': {
    'citrix-disconnected': 'Citrix.Redirection.Off.Disconnected',
    'turn-redirection-on': 'Citrix.Redirection.Connected',
  },
  'Citrix.Redirection.Off.Disconnected': {
    'citrix-connected': 'Citrix.Redirection.Off.Connected',
    ...unlock('Citrix.Redirection.Off.Session.Unlock'),
    'turn-redirection-on': 'Citrix.Redirection.Disconnected',
  },
  'Citrix.Redirection.Off.Session.Unlock': {
    'citrix-connected': 'Citrix.Redirection.Off.Connected',
    'citrix-disconnected': 'Citrix.Redirection.Off.Disconnected',
  },
};

/**
 * Entering one of these arms the retry timer in a machine built without a vdiDetected callback;
 * leaving it cancels the timer.
 */
const RETRY_STATES = ['No.MediaRedirection.Available', 'No.VMware.Redirection.Available'];
/**
 * Entering one of these puts the delay sequence back to its first item.
 */
const RESET_STATES = [
  'VMware.Redirection.Available',
  'VMware.Redirection.Off.Available',
  'Citrix.Redirection.Available',
];
/**
 * Entering these emits nothing by itself; a hook seen on the way in, such as
 * enter.VMware.Redirection.Off.* from VMware.Redirection.Connected, comes from the transition's
 * action.
 */
const SILENT_STATES = [
  'Init',
  'VMware.Redirection.Off.Connected',
  'VMware.Redirection.Off.Disconnected',
  'Citrix.Redirection.Off.Available',
  'Citrix.Redirection.Off.Connected',
  'Citrix.Redirection.Off.Disconnected',
  ...RETRY_STATES,
];
/**
 * Gives the hooks expected from entering a state, without that of the transition's action.
 * VMware.Redirection.Off.Available is the exception to the naming: it announces itself as
 * VMware.Redirection.Available.
 */
const entryHook = (state: string): string[] => {
  if (SILENT_STATES.includes(state)) return [];
  if (state === 'VMware.Redirection.Off.Available') return ['enter.VMware.Redirection.Available'];
  return [`enter.${state}`];
};

/**
 * The Set removes events shared by several states. The four added by hand appear in no row, so
 * they must be rejected in every state.
 */
const EVENTS = [
  ...new Set([
    ...Object.values(TABLE).flatMap((t) => Object.keys(t)),
    'wts-session-logoff',
    'wts-session-lock',
    'wts-remote-disconnect',
    'unknown-event',
  ]),
];

/**
 * Builds a machine that records instead of printing: lines holds the log text of all levels in one
 * list, hooks the names passed to emit. Leaving out vdiDetected keeps the timed retry on.
 */
function makeMachine(vdiDetected?: () => boolean) {
  const lines: string[] = [];
  const push = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  const logger = { log: push, info: push, warn: push, error: push };
  const machine = new MediaRedirectionFsm({ logger, vdiDetected });
  const hooks: string[] = [];
  // Bound before emit is replaced, so the wrapper can record the name and still reach the real
  // listeners.
  const emit = machine.emit.bind(machine);
  machine.emit = (name: string, ...values: unknown[]) => {
    hooks.push(name);
    emit(name, ...values);
  };
  return { machine, lines, hooks };
}

describe('MediaRedirectionFsm', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows the table for every (state, event) pair', () => {
    // Guards against a lost row, since a state absent from the table would simply go untested.
    expect(Object.keys(TABLE)).toHaveLength(23);
    for (const state of Object.keys(TABLE)) {
      for (const event of EVENTS) {
        // Earlier pairs leave retry timers behind, and the timer counts below must concern this
        // machine alone.
        vi.clearAllTimers();
        const { machine, lines, hooks } = makeMachine();
        machine.fsm.currentState = state;
        // Assigning the state armed no retry timer, so one is planted to show that leaving cancels
        // it.
        if (RETRY_STATES.includes(state))
          machine.mediaRedirectionDetectionRetry = setTimeout(() => {}, 60_000);
        // Moved to its second item, the sequence tells three outcomes apart: 1 after a reset, a
        // 2000 ms message on entering a retry state, and 2 when left untouched.
        const sequence = new Sequence([new NumberSequenceItem(1), new NumberSequenceItem(2)]);
        sequence.next();
        machine.setTimeoutGenerator(sequence);
        machine.fsm.transition_sync(event);
        const where = `${state} / ${event}`;
        const expected = TABLE[state][event];
        // A rejected event must have no effect beyond one warning.
        if (!expected) {
          expect(machine.fsm.currentState, where).toBe(state);
          expect(hooks, where).toEqual([]);
          expect(lines, where).toEqual([`[${state}] -- ${event} --> invalid state transition`]);
          continue;
        }
        // Splits a cell into target and optional hook: "VMware.Redirection.Off.Available
        // [enter.VMware.Redirection.Off.*]" gives the part before the space and the part inside
        // the brackets. A cell without brackets leaves action undefined.
        const [, target, action] = /^(\S+)(?: \[(.+)\])?$/.exec(expected)!;
        expect(machine.fsm.currentState, where).toBe(target);
        // The action runs before the entry, so the example above expects
        // enter.VMware.Redirection.Off.* and then enter.VMware.Redirection.Available.
        expect(hooks, where).toEqual([...(action ? [action] : []), ...entryHook(target)]);
        // The transition is logged before the state is entered, which puts a retry message at
        // index 1.
        expect(lines[0], where).toBe(`[${state}] -- ${event} --> [${target}]`);
        if (RESET_STATES.includes(target)) expect(sequence.current().value(), where).toBe(1);
        else if (RETRY_STATES.includes(target)) {
          expect(lines[1], where).toBe('retry-check in 2000 ms');
          expect(vi.getTimerCount(), where).toBe(1);
        } else expect(sequence.current().value(), where).toBe(2);
        // leaving a retry state cancels its timer
        if (RETRY_STATES.includes(state) && !RETRY_STATES.includes(target))
          expect(vi.getTimerCount(), where).toBe(0);
      }
    }
  });

  it('runs requested transitions later and in order; destructor cancels pending ones', () => {
    const { machine, hooks } = makeMachine();
    // A hook may request a transition: it is queued and runs after the current one has finished.
    machine.on('enter.Start', () => machine.transition('check'));
    machine.init();
    expect(machine.fsm.currentState).toBe('Init');
    vi.advanceTimersByTime(1);
    expect(machine.fsm.currentState).toBe('Citrix.Redirection.Checking');
    expect(hooks).toEqual(['enter.Start', 'enter.Citrix.Redirection.Checking']);
    machine.transition('no-redirection-available', undefined, 10);
    machine.fsm.destructor();
    // Goes past the 10 ms delay, so the unchanged state shows that the timer was cancelled, not
    // merely pending.
    vi.advanceTimersByTime(20);
    expect(machine.fsm.currentState).toBe('Citrix.Redirection.Checking');
  });

  it('without a detected VDI, an unreachable relay is checked again on a session change only, until reached once', () => {
    let detected = false;
    // The callback reads the variable when called, so changing detected later affects a machine
    // already built.
    const { machine, lines } = makeMachine(() => detected);
    machine.fsm.currentState = 'VMware.Redirection.Checking';
    machine.fsm.transition_sync('vmware-unavailable');
    expect(vi.getTimerCount()).toBe(0);
    expect(lines.at(-1)).toBe(
      'no VDI relay and no VDI detected: checking again when a remote session connects',
    );
    machine.fsm.transition_sync('wts-remote-connect');
    expect(machine.fsm.currentState).toBe('VMware.Redirection.Checking');
    // a relay reached once is a VDI: its lost link is retried on the timer
    machine.fsm.transition_sync('vmware-available');
    machine.fsm.transition_sync('vmware-unavailable');
    expect([machine.fsm.currentState, vi.getTimerCount()]).toEqual(['No.VMware.Redirection.Available', 1]);
    // and so is one the host detected
    const other = makeMachine(() => detected);
    // Set after construction, so the machine must ask again on entering the retry state rather
    // than keep an early answer.
    detected = true;
    other.machine.fsm.currentState = 'VMware.Redirection.Checking';
    other.machine.fsm.transition_sync('vmware-unavailable');
    // One timer belongs to each of the two machines.
    expect(vi.getTimerCount()).toBe(2);
  });

  it('drops events before init', () => {
    const { machine, hooks } = makeMachine();
    machine.transition('start');
    vi.advanceTimersByTime(0);
    expect(machine.fsm.currentState).toBeUndefined();
    expect(hooks).toEqual([]);
  });

  it('retries with each delay, repeats the last, resets on availability, and an early retry-check leaves no timer', () => {
    const { machine, lines } = makeMachine();
    machine.setTimeoutGenerator(
      new Sequence([new NumberSequenceItem(1), new NumberSequenceItem(2), new NumberSequenceItem(3)]),
    );
    // Makes each check fail at once, so the machine loops between checking and waiting.
    machine.on('enter.VMware.Redirection.Checking', () => machine.transition('vmware-unavailable'));
    machine.init();
    machine.fsm.currentState = 'VMware.Redirection.Checking';
    // Removes the start event that init queued, since the machine is placed directly in a later
    // state.
    machine.fsm.transitions_queue.forEach(clearTimeout);
    machine.fsm.transitions_queue = [];
    machine.transition('vmware-unavailable');
    // The waits end at about 1000, 3000, 6000 and 9000 ms; with the first entry that makes five
    // retry messages, the last wait still pending. The extra 100 ms absorbs the zero-delay steps
    // between them.
    vi.advanceTimersByTime(1000 + 2000 + 3000 + 3000 + 100);
    expect(lines.filter((l) => l.startsWith('retry-check in'))).toEqual([
      'retry-check in 1000 ms',
      'retry-check in 2000 ms',
      'retry-check in 3000 ms',
      'retry-check in 3000 ms',
      'retry-check in 3000 ms',
    ]);
    // Without the listener the machine stays in the checking state, and the timer count of zero
    // shows that leaving early cancelled the pending 3000 ms wait.
    machine.off('enter.VMware.Redirection.Checking');
    machine.transition('retry-check');
    vi.advanceTimersByTime(0);
    expect(machine.fsm.currentState).toBe('VMware.Redirection.Checking');
    expect(vi.getTimerCount()).toBe(0);
    // Reaching the available state resets the sequence, so the loss that follows waits 1000 ms
    // again.
    machine.transition('vmware-available');
    machine.transition('vmware-unavailable');
    vi.advanceTimersByTime(0);
    expect(lines.at(-1)).toBe('retry-check in 1000 ms');
  });

  it('uses 5 s by default and an interval item of equal bounds retries at once', () => {
    const { machine, lines } = makeMachine();
    machine.fsm.currentState = 'Start';
    machine.fsm.transition_sync('vdi-is-not-enabled');
    expect(lines.at(-1)).toBe('retry-check in 5000 ms');
    // Replacing the sequence does not alter the 5000 ms timer already running; the new delay
    // applies from the next entry.
    machine.setTimeoutGenerator(new Sequence([new IntervalSequenceItem(0, 0)]));
    machine.on('enter.Start', () => machine.transition('vdi-is-not-enabled'));
    const t0 = Date.now();
    vi.advanceTimersByTime(5000);
    // Steps one timer at a time because the zero-delay loop never runs out of timers. The bound
    // below leaves no room for a second 5 s wait.
    for (let i = 0; i < 9; i += 1) vi.advanceTimersToNextTimer();
    expect(Date.now() - t0).toBeLessThan(5020);
    expect(lines.filter((l) => l === 'retry-check in 0 ms').length).toBeGreaterThanOrEqual(2);
    machine.off('enter.Start');
  });

  it('maps session changes; lock is rejected everywhere and unknown names do nothing', () => {
    const { machine, lines } = makeMachine();
    machine.fsm.currentState = 'VMware.Redirection.Disconnected';
    machine.sessionChange('WTS_SESSION_LOCK');
    machine.sessionChange('WTS_SOMETHING');
    // An inherited property name, which a plain lookup on an object literal would find.
    machine.sessionChange('constructor');
    vi.advanceTimersByTime(0);
    expect(lines).toEqual([
      '[VMware.Redirection.Disconnected] -- wts-session-lock --> invalid state transition',
    ]);
    machine.sessionChange('WTS_REMOTE_CONNECT');
    vi.advanceTimersByTime(0);
    expect(machine.fsm.currentState).toBe('VMware.Redirection.Session.Unlock');
  });
});

describe('Sequence and EventEmitter', () => {
  it('fails on an empty sequence and bounds interval items', () => {
    expect(() => new Sequence().current()).toThrow('A sequence is empty');
    const item = new IntervalSequenceItem(2, 5);
    // The upper bound 5 must not be drawn; many draws are made because a single one could miss a
    // wrong value.
    for (let i = 0; i < 50; i += 1) expect([2, 3, 4]).toContain(item.value());
  });

  it('removes the first occurrence or every listener', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const e = new EventEmitter()
      .on('x', a)
      .on('x', a)
      .on('x', () => calls.push('b'));
    // Removes one of the two registrations of a, so emit still calls it once before the other
    // listener.
    e.off('x', a).emit('x');
    expect(calls).toEqual(['a', 'b']);
    // Without a listener argument off removes them all, and a name never registered is accepted
    // too.
    e.off('x').emit('x');
    e.off('nothing').emit('nothing');
    expect(calls).toEqual(['a', 'b']);
  });
});
