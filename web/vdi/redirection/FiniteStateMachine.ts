/*
 * Runs named states from a table, with hooks on leaving and entering a state and an action on the
 * transition itself. init only selects the first state, without calling its onEnter; until then
 * events are dropped with a warning. transition goes through a timer to transition_sync, which
 * looks up the event and runs action, onExit and onEnter in that order before it returns.
 */
import type { RedirectionLogger } from './logger';

export interface StateTransition {
  target?: string;
  action?: (data: unknown) => void;
}

export interface StateRecord {
  onEnter?: (event: string) => void;
  onExit?: (event: string) => void;
  transitions?: Record<string, StateTransition>;
}

export interface FiniteStateMachineOptions {
  initialState: string;
  states: Record<string, StateRecord>;
  logger: RedirectionLogger;
}

/** Table-driven machine; requested transitions run later, one at a time, in request order. */
export class FiniteStateMachine {
  initialState: string;
  currentState: string | undefined;
  states: Map<string, StateRecord>;
  logger: RedirectionLogger;
  transitions_queue: ReturnType<typeof setTimeout>[] = [];

  constructor({ initialState, states, logger }: FiniteStateMachineOptions) {
    this.initialState = initialState;
    this.currentState = undefined;
    this.states = new Map(Object.entries(states));
    this.logger = logger;
  }

  setLogger(logger: RedirectionLogger): void {
    this.logger = logger;
  }

  init(): void {
    this.currentState = this.initialState;
  }

  transition(event: string, data?: unknown, delay = 0): void {
    const handle = setTimeout(() => {
      const at = this.transitions_queue.indexOf(handle);
      // destructor empties the queue, so a callback whose handle is gone does nothing.
      if (at < 0) return;
      this.transitions_queue.splice(at, 1);
      this.transition_sync(event, data);
    }, delay);
    this.transitions_queue.push(handle);
  }

  transition_sync(event: string, data?: unknown): void {
    const current = this.currentState;
    if (current === undefined) {
      this.logger.warn(`[<none>] -- ${event} --> dropped before init`);
      return;
    }
    const record = this.states.get(current);
    // Own keys only, so an event named constructor does not match an inherited member.
    const entry =
      record?.transitions && Object.hasOwn(record.transitions, event) ? record.transitions[event] : undefined;
    if (!entry) {
      this.logger.warn(`[${current}] -- ${event} --> invalid state transition`);
      return;
    }
    entry.action?.(data);
    // A missing target, or one equal to the current state, runs the action but neither onExit nor
    // onEnter.
    const target = entry.target ?? current;
    if (target === current) {
      this.logger.info(`[${current}] -- ${event} --> [${current}]`);
      return;
    }
    record?.onExit?.(event);
    const next = this.states.get(target);
    if (!next) {
      this.logger.warn(`[${current}] -- ${event} --> invalid state transition`);
      return;
    }
    this.logger.info(`[${current}] -- ${event} --> [${target}]`);
    // Set before onEnter, so a hook that reads the state sees the new one.
    this.currentState = target;
    next.onEnter?.(event);
  }

  destructor(): void {
    for (const handle of this.transitions_queue) clearTimeout(handle);
    this.transitions_queue = [];
  }
}
