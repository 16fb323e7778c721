// The HUD's core modules: the extensions the user monitors (OV_HUD), their line states (OV_BLF), the
// ringing calls of the user's pickup groups and call queues (GROUP_CALL_PICKUP, QUEUE_CALL_PICKUP) and
// the contacts kept from the former HUD (LEGACY_RETAINED_CONTACT).
import { mainLogger, type ServiceSource } from '../../framework/foundation';
import { isText, recordsOf, SignedInList, type SignedInListOptions } from './signedInList';

export const OV_HUD_MODULE_NAME = 'OV_HUD';
export const OV_BLF_MODULE_NAME = 'OV_BLF';
export const GROUP_CALL_PICKUP_MODULE_NAME = 'GROUP_CALL_PICKUP';
export const QUEUE_CALL_PICKUP_MODULE_NAME = 'QUEUE_CALL_PICKUP';
export const LEGACY_RETAINED_CONTACT_MODULE_NAME = 'LEGACY_RETAINED_CONTACT';

const BASE = '/restapi/v1.0/account/~/extension/~';

/** How often the line states and the ringing calls are read: they change as calls come and go. */
export const HUD_POLL_MS = 3_000;

export const HUD_EXTENSION_TYPES = ['User', 'ParkLocation', 'Queue'] as const;
export type HudExtensionType = (typeof HUD_EXTENSION_TYPES)[number];

export interface HudExtension {
  id: string;
  name: string;
  extensionNumber: string;
  type: HudExtensionType;
}

export const LINE_STATES = ['Idle', 'Ringing', 'OnCall'] as const;
export type LineState = (typeof LINE_STATES)[number];

export interface LineStateRecord {
  extensionId: string;
  state: LineState;
  ringingCallId?: string;
}

export interface PickupCall {
  id: string;
  groupName: string;
  from: string;
  fromName?: string;
}

export interface RetainedContact {
  id: string;
  name: string;
  phoneNumber: string;
}

const field = (record: unknown, name: string): unknown => (record as Record<string, unknown>)[name];

const isExtension = (r: unknown): r is HudExtension =>
  !!r &&
  [field(r, 'id'), field(r, 'name'), field(r, 'extensionNumber')].every(isText) &&
  HUD_EXTENSION_TYPES.includes(field(r, 'type') as HudExtensionType);

const isLineState = (r: unknown): r is LineStateRecord =>
  !!r && isText(field(r, 'extensionId')) && LINE_STATES.includes(field(r, 'state') as LineState);

const isPickupCall = (r: unknown): r is PickupCall =>
  !!r && [field(r, 'id'), field(r, 'groupName'), field(r, 'from')].every(isText);

const isRetainedContact = (r: unknown): r is RetainedContact =>
  !!r && [field(r, 'id'), field(r, 'name'), field(r, 'phoneNumber')].every(isText);

/** The monitored extensions of the signed-in user. */
export class OVHUDModule extends SignedInList<HudExtension> {
  moduleName(): string {
    return OV_HUD_MODULE_NAME;
  }
  protected path(): string {
    return `${BASE}/hud/extensions`;
  }
  protected parse(body: unknown): HudExtension[] {
    return recordsOf(body, isExtension);
  }
}

/** The web phone as a pickup needs it: it calls the number the picked-up call is held at. */
export interface PickupPhone {
  directCall(request: { toNumber: string }): Promise<unknown>;
}

/** Why a pickup failed: the call rang out or was taken, or the service or the phone could not. */
export type PickupFailure = 'GONE' | 'FAILED';

export class PickupError extends Error {
  constructor(
    readonly code: PickupFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PickupError';
  }
}

export interface PickupOptions {
  service: ServiceSource;
  /** The telephony engine's module. */
  phone: () => Promise<PickupPhone | undefined>;
}

const pickupLogger = mainLogger.tags('CallPickup');

/**
 * Picks up the ringing call `callId`: the service takes it for the user and answers where it holds
 * it, and the web phone calls there.
 */
export async function pickUpRingingCall(options: PickupOptions, callId: string): Promise<void> {
  const service = options.service();
  if (!service) throw new PickupError('FAILED', 'not signed in');
  let response: Response;
  try {
    response = await service.fetch(`${BASE}/call-pickups/${encodeURIComponent(callId)}/pickup`, {
      method: 'POST',
    });
  } catch (error) {
    pickupLogger.warn('pickup request failed', error);
    throw new PickupError('FAILED', 'pickup request failed');
  }
  if (!response.ok) {
    pickupLogger.warn('pickup refused', response.status);
    throw new PickupError(response.status === 404 ? 'GONE' : 'FAILED', `pickup refused (${response.status})`);
  }
  const { pickupNumber } = ((await response.json().catch(() => ({}))) ?? {}) as { pickupNumber?: unknown };
  if (!isText(pickupNumber) || !pickupNumber) throw new PickupError('FAILED', 'pickup without a number');
  const phone = await options.phone();
  if (!phone) throw new PickupError('FAILED', 'no telephony module');
  try {
    await phone.directCall({ toNumber: pickupNumber });
  } catch (error) {
    pickupLogger.warn('picked-up call not placed', error);
    throw new PickupError('FAILED', 'picked-up call not placed');
  }
  pickupLogger.info('call picked up', callId);
}

/** The line state of each monitored extension, read every few seconds. */
export class OVBLFModule extends SignedInList<LineStateRecord> {
  constructor(private readonly _pickup: PickupOptions & Omit<SignedInListOptions, 'service'>) {
    super({ pollMs: HUD_POLL_MS, ..._pickup });
  }
  moduleName(): string {
    return OV_BLF_MODULE_NAME;
  }
  protected path(): string {
    return `${BASE}/hud/line-states`;
  }
  protected parse(body: unknown): LineStateRecord[] {
    return recordsOf(body, isLineState).map(({ extensionId, state, ringingCallId }) => ({
      extensionId,
      state,
      ...(state === 'Ringing' && isText(ringingCallId) ? { ringingCallId } : {}),
    }));
  }
  /** Observable; an extension the service said nothing of counts as idle. */
  lineStateOf(extensionId: string): LineStateRecord {
    return this.records.find((r) => r.extensionId === extensionId) ?? { extensionId, state: 'Idle' };
  }
  /** Picks up the call ringing at the extension on this web phone; the states are read again either way. */
  async pickUp(extensionId: string): Promise<void> {
    const callId = this.lineStateOf(extensionId).ringingCallId;
    try {
      if (!callId) throw new PickupError('GONE', 'extension not ringing');
      await pickUpRingingCall(this._pickup, callId);
    } finally {
      void this.refresh();
    }
  }
}

abstract class CallPickupModule extends SignedInList<PickupCall> {
  constructor(private readonly _pickup: PickupOptions & Omit<SignedInListOptions, 'service'>) {
    super({ pollMs: HUD_POLL_MS, ..._pickup });
  }
  protected abstract kind(): 'group' | 'queue';
  protected path(): string {
    return `${BASE}/call-pickups?kind=${this.kind()}`;
  }
  protected parse(body: unknown): PickupCall[] {
    return recordsOf(body, isPickupCall).map(({ id, groupName, from, fromName }) => ({
      id,
      groupName,
      from,
      ...(isText(fromName) ? { fromName } : {}),
    }));
  }
  /** Picks the call up on this web phone; the list is read again either way. */
  async pickUp(callId: string): Promise<void> {
    try {
      await pickUpRingingCall(this._pickup, callId);
    } finally {
      void this.refresh();
    }
  }
}

export class GroupCallPickupModule extends CallPickupModule {
  moduleName(): string {
    return GROUP_CALL_PICKUP_MODULE_NAME;
  }
  protected kind(): 'group' {
    return 'group';
  }
}

export class QueueCallPickupModule extends CallPickupModule {
  moduleName(): string {
    return QUEUE_CALL_PICKUP_MODULE_NAME;
  }
  protected kind(): 'queue' {
    return 'queue';
  }
}

/** The contacts kept from the former HUD; read once per user. */
export class LegacyRetainedContactModule extends SignedInList<RetainedContact> {
  moduleName(): string {
    return LEGACY_RETAINED_CONTACT_MODULE_NAME;
  }
  protected path(): string {
    return `${BASE}/hud/retained-contacts`;
  }
  protected parse(body: unknown): RetainedContact[] {
    return recordsOf(body, isRetainedContact);
  }
}
