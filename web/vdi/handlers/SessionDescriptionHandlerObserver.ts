import { TypeStrings } from 'sip.js-legacy';

/** The call session as the handlers use it. */
export interface ObservedSession {
  id?: unknown;
  emit(event: string, ...values: unknown[]): unknown;
  on?(event: string, listener: (...values: unknown[]) => void): unknown;
  [member: string]: unknown;
}

/** Makes the session announce what its handler saw. */
export class SessionDescriptionHandlerObserver {
  readonly type = TypeStrings.SessionDescriptionHandlerObserver;

  constructor(
    readonly session: ObservedSession,
    readonly options: unknown,
  ) {}

  trackAdded(): void {
    this.session.emit('trackAdded');
  }

  directionChanged(): void {
    this.session.emit('directionChanged');
  }
}
