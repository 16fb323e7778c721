import { AbstractKeyAction, ActionWeight } from '../../framework';

type SetPresence = (presence: Record<string, unknown>) => Promise<void>;

/** Publishes the presence module's `updateSelfPresence`. */
export class SetPresenceKeyAction extends AbstractKeyAction<SetPresence> {
  constructor(
    private readonly _update: SetPresence,
    weight: number = ActionWeight.NORMAL,
  ) {
    super(weight);
  }

  async getAction(): Promise<SetPresence> {
    return this._update;
  }
}
