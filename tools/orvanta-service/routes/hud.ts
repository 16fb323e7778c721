// The HUD of each test user: the extensions it monitors with their line states, the ringing calls of
// its pickup groups and call queues, and its retained contacts from the former HUD. A pickup answers
// the number at which the service holds the picked-up call; the picking phone calls that number.
import { badRequest, notFound, serviceError } from '../errors';
import type { OrvantaService, RouteHandler, ServiceRequest, ServiceResponse } from '../server';
import { bearerUser, isAnswer, type TestUser } from './platformAuth';

export type HudExtensionType = 'User' | 'ParkLocation' | 'Queue';
export type LineState = 'Idle' | 'Ringing' | 'OnCall';
export type PickupKind = 'group' | 'queue';

export interface HudExtension {
  id: string;
  name: string;
  extensionNumber: string;
  type: HudExtensionType;
}

export interface LineStateRecord {
  extensionId: string;
  state: LineState;
  /** The call ringing at the extension, which may be picked up. */
  ringingCallId?: string;
}

export interface PickupCall {
  id: string;
  kind: PickupKind;
  /** The pickup group's or the call queue's name. */
  groupName: string;
  fromName?: string;
  from: string;
  /** Where the service holds the call once it is picked up (the picking phone calls it). */
  pickupNumber: string;
}

export interface RetainedContact {
  id: string;
  name: string;
  phoneNumber: string;
}

export interface UserHud {
  extensions: HudExtension[];
  lineStates: Map<string, LineStateRecord>;
  calls: PickupCall[];
  retained: RetainedContact[];
}

export const hudOf = (service: OrvantaService) =>
  service.area('hud', () => ({
    users: new Map<TestUser, UserHud>(),
    /** Pickups that succeeded, in order. */
    pickups: [] as { callId: string; by: TestUser }[],
  }));

/** The HUD of `user`, made empty on first use. */
export const userHud = (service: OrvantaService, user: TestUser): UserHud => {
  const { users } = hudOf(service);
  let hud = users.get(user);
  if (!hud) {
    hud = { extensions: [], lineStates: new Map(), calls: [], retained: [] };
    users.set(user, hud);
  }
  return hud;
};

const BASE = '/restapi/v1.0/account/~/extension/~';
export const HUD_EXTENSIONS_PATH = `${BASE}/hud/extensions`;
export const HUD_LINE_STATES_PATH = `${BASE}/hud/line-states`;
export const HUD_RETAINED_CONTACTS_PATH = `${BASE}/hud/retained-contacts`;
export const CALL_PICKUPS_PATH = `${BASE}/call-pickups`;
export const CALL_PICKUP_PATH = `${BASE}/call-pickups/:callId/pickup`;

const LINE_STATES: LineState[] = ['Idle', 'Ringing', 'OnCall'];
const KINDS: PickupKind[] = ['group', 'queue'];

/** The pickup-able call of a ringing line, as its pickup answers it. */
const ringingLineCall = (hud: UserHud, callId: string): PickupCall | undefined => {
  for (const line of hud.lineStates.values()) {
    if (line.state !== 'Ringing' || line.ringingCallId !== callId) continue;
    const extension = hud.extensions.find((e) => e.id === line.extensionId);
    if (extension)
      return {
        id: callId,
        kind: 'group',
        groupName: extension.name,
        from: '',
        pickupNumber: extension.extensionNumber,
      };
  }
  return undefined;
};

export const registerHudRoutes = (service: OrvantaService): void => {
  const state = hudOf(service);
  /** A route of the signed-in user's HUD. */
  const forUser =
    (answer: (hud: UserHud, user: TestUser, request: ServiceRequest) => ServiceResponse): RouteHandler =>
    (request) => {
      const who = bearerUser(service, request);
      if (isAnswer(who)) return who;
      return answer(userHud(service, who.user), who.user, request);
    };
  service.route(
    'GET',
    HUD_EXTENSIONS_PATH,
    forUser((hud) => ({ body: { records: hud.extensions } })),
  );
  service.route(
    'GET',
    HUD_LINE_STATES_PATH,
    forUser((hud) => ({
      body: {
        records: hud.extensions.map(
          (e) => hud.lineStates.get(e.id) ?? ({ extensionId: e.id, state: 'Idle' } satisfies LineStateRecord),
        ),
      },
    })),
  );
  service.route(
    'GET',
    HUD_RETAINED_CONTACTS_PATH,
    forUser((hud) => ({ body: { records: hud.retained } })),
  );
  service.route(
    'GET',
    CALL_PICKUPS_PATH,
    forUser((hud, _user, { query }) => {
      const kind = query.get('kind') as PickupKind | null;
      if (!kind || !KINDS.includes(kind)) return badRequest('kind must be group or queue');
      return {
        body: { records: hud.calls.filter((c) => c.kind === kind).map(({ pickupNumber: _n, ...c }) => c) },
      };
    }),
  );
  service.route(
    'POST',
    CALL_PICKUP_PATH,
    forUser((hud, user, { params }) => {
      const call = hud.calls.find((c) => c.id === params.callId) ?? ringingLineCall(hud, params.callId);
      if (!call) return serviceError(404, 'TAS-106', 'call is no longer ringing');
      hud.calls = hud.calls.filter((c) => c.id !== call.id);
      for (const line of hud.lineStates.values())
        if (line.ringingCallId === call.id)
          hud.lineStates.set(line.extensionId, { ...line, state: 'OnCall', ringingCallId: undefined });
      state.pickups.push({ callId: call.id, by: user });
      return { body: { id: call.id, pickupNumber: call.pickupNumber } };
    }),
  );

  // Test routes: a user's monitored extensions, one line's state, the pickup-able calls, the retained contacts.
  service.route('PUT', '/test/hud/:user/extensions', ({ params, body }) => {
    if (!Array.isArray(body)) return badRequest('extensions must be a list');
    const hud = userHud(service, params.user);
    hud.extensions = body as HudExtension[];
    hud.lineStates.clear();
    return { status: 204 };
  });
  service.route('PUT', '/test/hud/:user/line-states/:extensionId', ({ params, body }) => {
    const hud = userHud(service, params.user);
    if (!hud.extensions.some((e) => e.id === params.extensionId)) return notFound('monitored extension');
    const { state: line, ringingCallId } = (body ?? {}) as { state?: unknown; ringingCallId?: unknown };
    if (!LINE_STATES.includes(line as LineState)) return badRequest('state must be Idle, Ringing or OnCall');
    hud.lineStates.set(params.extensionId, {
      extensionId: params.extensionId,
      state: line as LineState,
      ...(line === 'Ringing' && typeof ringingCallId === 'string' ? { ringingCallId } : {}),
    });
    return { status: 204 };
  });
  service.route('PUT', '/test/hud/:user/pickup-calls', ({ params, body }) => {
    if (!Array.isArray(body)) return badRequest('calls must be a list');
    userHud(service, params.user).calls = body as PickupCall[];
    return { status: 204 };
  });
  service.route('PUT', '/test/hud/:user/retained-contacts', ({ params, body }) => {
    if (!Array.isArray(body)) return badRequest('contacts must be a list');
    userHud(service, params.user).retained = body as RetainedContact[];
    return { status: 204 };
  });
};
