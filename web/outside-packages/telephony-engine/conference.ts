// The conference core: the user's own conference room, read from the service on first use and
// announced on the conference-room entity key.
import { notificationCenter } from '../../framework/events/notificationCenter';
import { AbstractModule } from '../../framework/modules/AbstractModule';
import { type ModuleContext } from '../../framework/modules/types';
import { mainLogger, type ServiceSource } from '../../framework/foundation';
import { CONFERENCE_EVENT_KEY, CONFERENCE_MODULE_NAME } from './phoneEntities';

export const CONFERENCING_PATH = '/restapi/v1.0/account/~/extension/~/conferencing';

/** A conference room as the phone's views read it. */
export interface ConferenceRoom {
  id: string;
  extensionId: string;
  extensionNumber?: string;
  hostCode?: string;
  participantCode?: string;
  isMyRoom: boolean;
  callId?: string;
  allowJoinBeforeHost: boolean;
  lowercaseDisplayName: string;
}

export interface ServiceAccess {
  /** The signed-in user's client of the Orvanta service; nothing while signed out. */
  service: ServiceSource;
}

const logger = mainLogger.tags('OVConferenceModule');

const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The room of the service's conferencing answer, or nothing without an extension id. */
export function conferenceRoomOf(answer: Record<string, unknown>): ConferenceRoom | undefined {
  const extensionId = text(answer.extensionId);
  if (!extensionId) return undefined;
  return {
    id: extensionId,
    extensionId,
    extensionNumber: text(answer.extensionNumber),
    hostCode: text(answer.hostCode),
    participantCode: text(answer.participantCode),
    isMyRoom: true,
    callId: text(answer.callId),
    allowJoinBeforeHost: answer.allowJoinBeforeHost === true,
    lowercaseDisplayName: (text(answer.displayName) ?? '').toLowerCase(),
  };
}

export class OVConferenceModule extends AbstractModule {
  private _room: Promise<ConferenceRoom | undefined> | undefined;

  constructor(
    context: ModuleContext,
    private readonly _access: ServiceAccess,
  ) {
    super(context);
  }

  moduleName(): string {
    return CONFERENCE_MODULE_NAME;
  }

  onLoad(): void {}

  onUnload(): void {
    this._room = undefined;
  }

  /** The room of that extension id: only the user's own room is known here. */
  async getConferenceRoomById(id: number | string): Promise<ConferenceRoom | undefined> {
    const room = await (this._room ??= this._loadRoom());
    return room && room.id === String(id) ? room : undefined;
  }

  private async _loadRoom(): Promise<ConferenceRoom | undefined> {
    const service = this._access.service();
    try {
      if (!service) throw new Error('not signed in');
      const answer = await service.fetch(CONFERENCING_PATH);
      if (!answer.ok) throw new Error(`conferencing answered ${answer.status}`);
      const room = conferenceRoomOf(((await answer.json()) ?? {}) as Record<string, unknown>);
      if (room) notificationCenter.emitEntityUpdate(CONFERENCE_EVENT_KEY.CONFERENCE_ROOM, [room]);
      else logger.warn('conferencing answer without extension id');
      return room;
    } catch (error) {
      // asked again on the next lookup
      this._room = undefined;
      logger.warn('conference room not read', error);
      return undefined;
    }
  }
}
