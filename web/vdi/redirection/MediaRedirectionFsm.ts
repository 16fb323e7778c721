/*
 * Drives the choice between Citrix and VMware media redirection as a table of states whose entry
 * hooks are emitted as events. Outside code answers those events by calling transition, so control
 * alternates between the table and its listeners. From Start the Citrix check comes first, and
 * VMware is checked when Citrix is not available or there are no detectors. The two states without
 * a redirection share one retry timer and one delay sequence, which goes back to its first delay
 * once a vendor is available. init must run before other events, because Init accepts nothing but
 * start.
 */
import { EventEmitter } from '../handlers/EventEmitter';
import { FiniteStateMachine, type StateRecord } from './FiniteStateMachine';
import type { RedirectionLogger } from './logger';
import { NumberSequenceItem, Sequence } from './Sequence';

/**
 * Translates Windows session notification names into the event names used in the state table
 * below.
 */
const SESSION_CHANGE_EVENTS: Record<string, string> = {
  WTS_SESSION_LOGON: 'wts-session-login',
  WTS_SESSION_LOGOFF: 'wts-session-logoff',
  WTS_SESSION_LOCK: 'wts-session-lock',
  WTS_SESSION_UNLOCK: 'wts-session-unlock',
  WTS_REMOTE_CONNECT: 'wts-remote-connect',
  WTS_REMOTE_DISCONNECT: 'wts-remote-disconnect',
};

/**
 * Events after which a remote session can be used again. They are values of the map above, so a
 * renamed event must change in both places.
 */
const UNLOCK_EVENTS = ['wts-session-unlock', 'wts-remote-connect', 'wts-session-login'];

/** Decides which media redirection is in force; strategies listen to its entry hooks. */
export class MediaRedirectionFsm extends EventEmitter {
  /**
   * Milliseconds, while the sequence items count seconds; hence the division in the constructor
   * and the multiplication in scheduleRetry.
   */
  readonly RETRY_TIMEOUT = 5000;
  fsm: FiniteStateMachine;
  logger: RedirectionLogger;
  timeoutGenerator: Sequence;
  /**
   * Handle of the one pending retry, shared by both states without a redirection; undefined when
   * none is pending.
   */
  mediaRedirectionDetectionRetry: ReturnType<typeof setTimeout> | undefined;
  /** Whether a VDI is known to be there: else an unreachable relay is checked again only on a session change. */
  private readonly vdiKnown: () => boolean;
  /** The relay answered once in this page: a VDI is there, and a lost link is retried. */
  private relayReached = false;

  constructor({ logger, vdiDetected }: { logger: RedirectionLogger; vdiDetected?: () => boolean }) {
    super();
    this.logger = logger;
    // Without a detector a VDI is assumed, so an unreachable relay is retried on the timer.
    this.vdiKnown = vdiDetected ?? (() => true);
    // A single item of 5000 / 1000 = 5 seconds, so each retry waits 5000 ms unless
    // setTimeoutGenerator puts another sequence in place.
    this.timeoutGenerator = new Sequence([new NumberSequenceItem(this.RETRY_TIMEOUT / 1000)]);
    this.mediaRedirectionDetectionRetry = undefined;
    // The state table holds closures over this instance, so a sequence set later is still the one
    // its hooks use.
    this.fsm = new FiniteStateMachine({ initialState: 'Init', states: this.buildStates(), logger });
  }

  /**
   * Takes effect at the next scheduled retry: a timer already running keeps its delay, and the new
   * sequence starts from whatever position it has.
   */
  setTimeoutGenerator(sequence: Sequence): void {
    this.timeoutGenerator = sequence;
  }

  /**
   * Rewinds the delays only; a retry that is already pending still fires at its old time.
   */
  resetRetryTimer(): void {
    this.timeoutGenerator.reset();
  }

  init(): void {
    this.timeoutGenerator.reset();
    this.fsm.init();
    this.fsm.transition('start');
  }

  transition(event: string, data?: unknown, delay?: number): void {
    this.fsm.transition(event, data, delay);
  }

  sessionChange(name: string): void {
    // The own-property test keeps inherited names such as "toString" from returning a function as
    // the event. An unknown name gives undefined and is ignored.
    const event = Object.hasOwn(SESSION_CHANGE_EVENTS, name) ? SESSION_CHANGE_EVENTS[name] : undefined;
    if (event) this.fsm.transition(event);
  }

  private scheduleRetry(): void {
    // Reads the delay before advancing, so the first retry uses the first item: items of 1 and 5
    // seconds give waits of 1000, 5000 and again 5000 ms.
    const delay = this.timeoutGenerator.current().value() * 1000;
    this.logger.info(`retry-check in ${delay} ms`);
    this.timeoutGenerator.next();
    // Drops an earlier timer before its handle is overwritten; otherwise it could no longer be
    // cancelled and two retries would run.
    this.cancelRetry();
    this.mediaRedirectionDetectionRetry = setTimeout(() => {
      // The timer has fired, so its handle is cleared before the transition runs the exit hook,
      // which then finds nothing to cancel.
      this.mediaRedirectionDetectionRetry = undefined;
      this.fsm.transition('retry-check');
    }, delay);
  }

  /**
   * No relay and no VDI detected: nothing to wait for, so no timer (each refused try is a console error
   * of the browser's); a remote session that connects or unlocks checks again.
   */
  private retryRelayCheck(): void {
    // Once the relay has been reached, the detector is not asked again. Otherwise it is asked on
    // each entry, so a VDI detected later brings the timer back.
    if (this.relayReached || this.vdiKnown()) return this.scheduleRetry();
    this.logger.info('no VDI relay and no VDI detected: checking again when a remote session connects');
  }

  private cancelRetry(): void {
    if (this.mediaRedirectionDetectionRetry !== undefined) clearTimeout(this.mediaRedirectionDetectionRetry);
    this.mediaRedirectionDetectionRetry = undefined;
  }

  /**
   * Builds the table from small helpers. Hooks emit the name of the state entered, while an edge
   * with an action emits its own event for that one path.
   */
  private buildStates(): Record<string, StateRecord> {
    const hook = (name: string) => () => this.emit(name);
    // Like hook, but first rewinds the delays, so a link lost after a vendor was available is
    // retried from the shortest step of the sequence's start.
    const resetAndHook = (name: string) => () => {
      this.timeoutGenerator.reset();
      this.emit(name);
    };
    // Entry and exit are paired so that no retry outlives the state that scheduled it.
    const retry: StateRecord = { onEnter: () => this.scheduleRetry(), onExit: () => this.cancelRetry() };
    // The optional action belongs to the edge. VMware going straight from connected to unavailable
    // uses it to emit the Disconnected hook, although that state is never entered.
    const to = (target: string, actionHook?: string) => ({
      target,
      ...(actionHook ? { action: () => this.emit(actionHook) } : {}),
    });
    // Gives the three unlock events one target, ready to be spread into a transitions object.
    const unlock = (target: string) => Object.fromEntries(UNLOCK_EVENTS.map((e) => [e, to(target)]));
    return {
      Init: { transitions: { start: to('Start') } },
      Start: {
        onEnter: hook('enter.Start'),
        transitions: {
          check: to('Citrix.Redirection.Checking'),
          'vdi-is-not-enabled': to('No.MediaRedirection.Available'),
          'no-redirection-detectors': to('VMware.Redirection.Checking'),
        },
      },
      'Citrix.Redirection.Checking': {
        onEnter: hook('enter.Citrix.Redirection.Checking'),
        transitions: {
          'no-redirection-available': to('VMware.Redirection.Checking'),
          'citrix-available': to('Citrix.Redirection.Available'),
        },
      },
      'No.MediaRedirection.Available': { ...retry, transitions: { 'retry-check': to('Start') } },
      'VMware.Redirection.Checking': {
        onEnter: hook('enter.VMware.Redirection.Checking'),
        transitions: {
          'vmware-available': to('VMware.Redirection.Available'),
          'vmware-unavailable': to('No.VMware.Redirection.Available'),
        },
      },
      'VMware.Redirection.Available': {
        // The flag is set before the hook is emitted and is not cleared again in this class, so
        // later losses of the relay are retried on the timer even if no VDI was detected.
        onEnter: () => {
          this.relayReached = true;
          resetAndHook('enter.VMware.Redirection.Available')();
        },
        transitions: {
          'vmware-connected': to('VMware.Redirection.Connected'),
          'vmware-unavailable': to('No.VMware.Redirection.Available'),
          'turn-redirection-off': to('VMware.Redirection.Off.Available', 'enter.VMware.Redirection.Off.*'),
        },
      },
      'VMware.Redirection.Connected': {
        onEnter: hook('enter.VMware.Redirection.Connected'),
        transitions: {
          'vmware-disconnected': to('VMware.Redirection.Disconnected'),
          'vmware-unavailable': to(
            'No.VMware.Redirection.Available',
            'enter.VMware.Redirection.Disconnected',
          ),
          'turn-redirection-off': to('VMware.Redirection.Off.Connected', 'enter.VMware.Redirection.Off.*'),
        },
      },
      'VMware.Redirection.Disconnected': {
        onEnter: hook('enter.VMware.Redirection.Disconnected'),
        transitions: {
          'vmware-connected': to('VMware.Redirection.Connected'),
          ...unlock('VMware.Redirection.Session.Unlock'),
          'turn-redirection-off': to('VMware.Redirection.Off.Disconnected'),
        },
      },
      'No.VMware.Redirection.Available': {
        // Unlike the general retry state, this one may schedule nothing and wait for an unlock
        // event instead.
        onEnter: () => this.retryRelayCheck(),
        // An unlock event can leave this state while a timer is pending; without the cancel, a
        // late retry-check would reach another state.
        onExit: () => this.cancelRetry(),
        transitions: {
          'retry-check': to('VMware.Redirection.Checking'),
          ...unlock('VMware.Redirection.Checking'),
        },
      },
      'VMware.Redirection.Session.Unlock': {
        onEnter: hook('enter.VMware.Redirection.Session.Unlock'),
        transitions: { 'vmware-connected': to('VMware.Redirection.Connected') },
      },
      'VMware.Redirection.Off.Available': {
        onEnter: resetAndHook('enter.VMware.Redirection.Available'),
        transitions: {
          'vmware-connected': to('VMware.Redirection.Off.Connected'),
          'turn-redirection-on': to('VMware.Redirection.Available'),
        },
      },
      'VMware.Redirection.Off.Connected': {
        transitions: {
          'vmware-disconnected': to('VMware.Redirection.Off.Disconnected'),
          'turn-redirection-on': to('VMware.Redirection.Connected'),
        },
      },
      'VMware.Redirection.Off.Disconnected': {
        transitions: {
          'vmware-connected': to('VMware.Redirection.Off.Connected'),
          ...unlock('VMware.Redirection.Off.Session.Unlock'),
          'turn-redirection-on': to('VMware.Redirection.Disconnected'),
        },
      },
      'VMware.Redirection.Off.Session.Unlock': {
        onEnter: hook('enter.VMware.Redirection.Off.Session.Unlock'),
        transitions: { 'vmware-connected': to('VMware.Redirection.Off.Connected') },
      },
      'Citrix.Redirection.Available': {
        onEnter: resetAndHook('enter.Citrix.Redirection.Available'),
        transitions: {
          'turn-redirection-off': to('Citrix.Redirection.Off.Available'),
          'turn-redirection-on': to('Citrix.SDK.Init'),
        },
      },
      'Citrix.SDK.Init': {
        onEnter: hook('enter.Citrix.SDK.Init'),
        transitions: {
          'citrix-connected': to('Citrix.Redirection.Connected'),
          'citrix-disconnected': to('Citrix.Redirection.Disconnected'),
          'turn-redirection-off': to('Citrix.Redirection.Off.Disconnected'),
        },
      },
      'Citrix.Redirection.Connected': {
        onEnter: hook('enter.Citrix.Redirection.Connected'),
        transitions: {
          'citrix-disconnected': to('Citrix.Redirection.Disconnected'),
          'turn-redirection-off': to('Citrix.Redirection.Off.Connected', 'enter.Citrix.Redirection.Off.*'),
        },
      },
      'Citrix.Redirection.Disconnected': {
        onEnter: hook('enter.Citrix.Redirection.Disconnected'),
        transitions: {
          'citrix-connected': to('Citrix.Redirection.Connected'),
          ...unlock('Citrix.Redirection.Session.Unlock'),
          'turn-redirection-off': to('Citrix.Redirection.Off.Disconnected'),
        },
      },
      'Citrix.Redirection.Session.Unlock': {
        onEnter: hook('enter.Citrix.Redirection.Session.Unlock'),
        transitions: {
          'citrix-connected': to('Citrix.Redirection.Connected'),
          'citrix-disconnected': to('Citrix.Redirection.Disconnected'),
        },
      },
      'Citrix.Redirection.Off.Available': { transitions: { 'turn-redirection-on': to('Start') } },
      'Citrix.Redirection.Off.Connected': {
        transitions: {
          'citrix-disconnected': to('Citrix.Redirection.Off.Disconnected'),
          'turn-redirection-on': to('Citrix.Redirection.Connected'),
        },
      },
      'Citrix.Redirection.Off.Disconnected': {
        transitions: {
          'citrix-connected': to('Citrix.Redirection.Off.Connected'),
          ...unlock('Citrix.Redirection.Off.Session.Unlock'),
          'turn-redirection-on': to('Citrix.Redirection.Disconnected'),
        },
      },
      'Citrix.Redirection.Off.Session.Unlock': {
        onEnter: hook('enter.Citrix.Redirection.Off.Session.Unlock'),
        transitions: {
          'citrix-connected': to('Citrix.Redirection.Off.Connected'),
          'citrix-disconnected': to('Citrix.Redirection.Off.Disconnected'),
        },
      },
    };
  }
}
