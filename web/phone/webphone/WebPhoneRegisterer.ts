// The web phone's registerer: the stack's, with one outcome delegate that hears the final answer of
// every REGISTER it sends. The stack sends its refreshes and interval retries itself, without a
// caller's options, so a delegate given to one `register` call would miss those.
import {
  Registerer,
  type Core,
  type RegistererOptions,
  type RegistererRegisterOptions,
  type UserAgent,
} from 'sip.js';

export type RegistrationOutcome = Pick<Core.OutgoingRequestDelegate, 'onAccept' | 'onReject'>;

export class WebPhoneRegisterer extends Registerer {
  private readonly _outcome: RegistrationOutcome;

  constructor(userAgent: UserAgent, options: RegistererOptions, outcome: RegistrationOutcome) {
    super(userAgent, options);
    this._outcome = outcome;
  }

  /** Sends a REGISTER as the stack does; its final answer reaches the caller's delegate, then the outcome. */
  override register(options: RegistererRegisterOptions = {}): Promise<Core.OutgoingRegisterRequest> {
    const given = options.requestDelegate;
    return super.register({
      ...options,
      requestDelegate: {
        ...given,
        onAccept: (response) => {
          given?.onAccept?.(response);
          this._outcome.onAccept?.(response);
        },
        onReject: (response) => {
          given?.onReject?.(response);
          this._outcome.onReject?.(response);
        },
      },
    });
  }
}
