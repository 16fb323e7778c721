// Diagnostics: the Kibana trace ingest and the EDR event batches, with their failure switches.
import type { OrvantaService, ServiceRequest } from '../server';
import { edrTokenStatus } from './edr';
import { serviceError } from '../errors';
import { accountRecords } from './account';
import { bearerUser, isAnswer, type TestUser } from './platformAuth';

/** Feature ids that make a user an administrator of the account's client versions. */
const ADMIN_FEATURES = [
  'PlinqAdministration',
  'AccountAdministration',
  'EditUsers',
  'ReadAppsRolloutManagement',
];

/** Whether the user's features make them an administrator of the client-version reads. */
export const isClientVersionAdmin = (service: OrvantaService, user: TestUser): boolean => {
  const records = (accountRecords(service)[user]?.extensionFeaturesInfo as { records?: unknown })?.records;
  const on = new Set(
    (Array.isArray(records) ? records : [])
      .filter((r) => (r as { available?: unknown })?.available === true)
      .map((r) => String((r as { id?: unknown }).id)),
  );
  const [plinqAdmin, accountAdmin, editUsers, readRollout] = ADMIN_FEATURES.map((id) => on.has(id));
  return ((plinqAdmin || accountAdmin) && editUsers) || readRollout;
};

const notAdmin = () =>
  serviceError(
    403,
    'CMN-408',
    'In order to call this API endpoint, user needs to have [ReadCompany] permission',
    {
      permissionName: 'ReadCompany',
    },
  );

export interface DiagnosticsState {
  /** Every event the ingest took, in arrival order. */
  ingested: unknown[];
  /** Every accepted EDR batch: its channel groups. */
  edrBatches: unknown[];
  /** Delay of the ingest's answer, to make a client time out. */
  ingestDelayMs: number;
  /** Answer accepted EDR batches without `serverTimestamp`. */
  omitServerTimestamp: boolean;
  /** Every accepted EDR batch as sent (client fields and `details`). */
  edrReports: Record<string, unknown>[];
  /** Client-version records of the account, oldest first. */
  clientVersions: Record<string, unknown>[];
  /** Summary records of the account's client versions; made from the records when unset. */
  clientVersionSummary: Record<string, unknown>[] | undefined;
}

export const diagnosticsState = (service: OrvantaService): DiagnosticsState =>
  service.area('diagnostics', () => {
    const state: DiagnosticsState = {
      ingested: [],
      edrBatches: [],
      ingestDelayMs: 0,
      omitServerTimestamp: false,
      edrReports: [],
      clientVersions: [],
      clientVersionSummary: undefined,
    };
    return state;
  });

export const registerDiagnosticsRoutes = (service: OrvantaService): void => {
  const state = () => diagnosticsState(service);

  // The Kibana host takes a JSON array of events at its base address.
  service.route('POST', '/kibana/ingest', async (request) => {
    const { ingestDelayMs } = state();
    if (ingestDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, ingestDelayMs));
    if (!Array.isArray(request.body)) {
      return { status: 400, body: { errorCode: 'KIB-400', message: 'expected a JSON array of events' } };
    }
    state().ingested.push(...request.body);
    return { body: { accepted: request.body.length } };
  });

  /** The 401 answer for a missing, unknown or expired EDR token, or nothing. */
  const edrTokenRefusal = (request: ServiceRequest) => {
    const status = edrTokenStatus(service, request.headers.authorization);
    if (status === 'unknown')
      return { status: 401, body: { errorCode: 'EDR-401', message: 'unknown token' } };
    if (status === 'expired')
      return { status: 401, body: { errorCode: 'EDR-TOKEN-EXPIRED', message: 'token expired' } };
    return undefined;
  };

  // Client-version records of the account's clients, read page by page, and their summary.
  service.route('POST', '/restapi/v1.0/client-info/client-versions', (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    if (!request.body || typeof request.body !== 'object' || Array.isArray(request.body))
      return { status: 400, body: { errorCode: 'CMN-101', message: 'expected a version record' } };
    state().clientVersions.push(request.body as Record<string, unknown>);
    return { body: { ...(request.body as object), id: String(state().clientVersions.length) } };
  });
  service.route('GET', '/restapi/v1.0/client-info/client-versions', (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    if (!isClientVersionAdmin(service, who.user)) return notAdmin();
    const type = request.query.get('clientAppType') ?? '';
    const records = state().clientVersions.filter((r) => !type || r.clientAppType === type);
    const perPage = Number(request.query.get('perPage')) || 50;
    const start = Number(request.query.get('pageToken') ?? 0) || 0;
    const page = records.slice(start, start + perPage);
    const next = start + perPage < records.length ? String(start + perPage) : undefined;
    return { body: { records: page, paging: { perPage, ...(next ? { nextPageToken: next } : {}) } } };
  });
  service.route('GET', '/restapi/v1.0/client-info/client-versions/summary', (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    if (!isClientVersionAdmin(service, who.user)) return notAdmin();
    const given = state().clientVersionSummary;
    if (given) return { body: { records: given } };
    // One summary record per version and operating system, counting the endpoints.
    const groups = new Map<string, Record<string, unknown> & { endpointCount: number }>();
    for (const r of state().clientVersions) {
      const key = JSON.stringify([r.appVersion, r.osName, r.osVersion]);
      const known = groups.get(key);
      if (known) known.endpointCount += 1;
      else
        groups.set(key, {
          appVersion: r.appVersion,
          appReleaseTime: r.appReleaseTime,
          osName: r.osName,
          osVersion: r.osVersion,
          endpointCount: 1,
        });
    }
    return { body: { records: [...groups.values()] } };
  });
  // Test control: the account's client-version records and summary.
  service.route('PUT', '/test/client-versions', ({ body }) => {
    const given = (body ?? {}) as { records?: unknown; summary?: unknown };
    if (Array.isArray(given.records)) state().clientVersions = given.records as Record<string, unknown>[];
    state().clientVersionSummary = Array.isArray(given.summary)
      ? (given.summary as Record<string, unknown>[])
      : undefined;
    return { body: { records: state().clientVersions.length } };
  });

  service.route('POST', '/api/v1/event-batch', (request) => {
    const refusal = edrTokenRefusal(request);
    if (refusal) return refusal;
    const body = request.body as { channels?: unknown; details?: unknown } | undefined;
    const groups = body?.details ?? body?.channels ?? request.body;
    if (!Array.isArray(groups))
      return { status: 400, body: { errorCode: 'EDR-400', message: 'expected channel groups' } };
    state().edrBatches.push(groups);
    if (body?.details) state().edrReports.push(body as Record<string, unknown>);
    return { body: state().omitServerTimestamp ? { accepted: true } : { serverTimestamp: Date.now() } };
  });
};
