/*
 * Hands out a function, not a record: getAction resolves to the callback given to the constructor,
 * which the caller then runs with an extension id.
 */
import { AbstractKeyAction, ActionWeight } from '../../framework';
import type { PresenceRecord } from './constants';

type GetPresence = (extensionId: unknown) => PresenceRecord | undefined;

/** Publishes the presence module's `getById`. */
export class GetPresenceKeyAction extends AbstractKeyAction<GetPresence> {
  constructor(
    private readonly _getById: GetPresence,
    weight: number = ActionWeight.NORMAL,
  ) {
    super(weight);
  }

  async getAction(): Promise<GetPresence> {
    return this._getById;
  }
}
