/*
 * Talks to the problem-report service in two steps: it fetches the report address and token, then
 * uploads one report as a multipart form using them. It keeps neither value, so the caller passes
 * them from the first step to the second and decides when to fetch them again.
 */
import {
  bearerHeaders,
  DEFAULT_RETRY_COUNT,
  NETWORK_METHOD,
  NETWORK_VIA,
  RequestPath,
} from '../../../framework/foundation';
import {
  AbstractWithNetworkAndLogger,
  type HostLogger,
  type HostNetworkClient,
} from '../../../outside-packages/navira-common-core';
import { isRecord } from '../../core';
import { requireSecureAddress } from '../../platform';
import { EDRChannel } from './EDRChannel';

export const EDR_INFO_PATH = '/restapi/v1.0/client-info/edr-info';
export const PROBLEM_REPORTS_PATH = '/cpr-api/v1/problem-reports';

export interface EDRInfo {
  cprUri: string;
  token: string;
  [key: string]: unknown;
}

export interface ProblemReportData {
  info: Record<string, unknown>;
  fileDataPromise: Promise<Blob>;
  filename: string;
}

export class MalformedEDRInfoError extends Error {
  constructor(missing: string[]) {
    super(`EDR info answer has no ${missing.join(' or ')}`);
    this.name = 'MalformedEDRInfoError';
  }
}

/** The report service's client: its EDR info and the multipart problem-report upload. */
export class CPRClient extends AbstractWithNetworkAndLogger {
  private readonly _log: HostLogger;

  constructor(
    networkClient: HostNetworkClient,
    logger: HostLogger,
    private readonly _host: string,
  ) {
    super(networkClient, logger);
    this._log = logger.tags ? logger.tags('[CPRClient]') : logger;
  }

  async requestEDRInfo(channels: string[] = [EDRChannel.PROBLEM_REPORTS]): Promise<EDRInfo> {
    // Repeats channelId once per channel; the default gives ?channelId=problemReports, and an
    // empty list gives no query.
    const query = channels.length
      ? '?' + channels.map((id) => `channelId=${encodeURIComponent(id)}`).join('&')
      : '';
    const answer: unknown = await this.networkClient.get({
      host: this._host,
      path: new RequestPath(EDR_INFO_PATH + query, EDR_INFO_PATH),
      retryCount: DEFAULT_RETRY_COUNT,
    });
    // An answer that is no record counts as lacking both fields, and an empty string counts as
    // missing. The log and the error carry field names only, not the token.
    const missing = ['cprUri', 'token'].filter(
      (field) => !isRecord(answer) || typeof answer[field] !== 'string' || !answer[field],
    );
    if (missing.length) {
      this._log.error('requestEDRInfo: malformed answer', missing);
      throw new MalformedEDRInfoError(missing);
    }
    return answer as EDRInfo;
  }

  async problemReport(cprUri: string, data: ProblemReportData, token: string): Promise<unknown> {
    // Awaited before the request is built, so a failed archive rejects here and nothing is sent.
    const file = await data.fileDataPromise;
    // The report token goes only to an https report service (loopback http in development builds).
    const address = cprUri
      ? `${cprUri.replace(/\/+$/, '')}${PROBLEM_REPORTS_PATH}`
      : new URL(PROBLEM_REPORTS_PATH, this._host).toString();
    const target = requireSecureAddress(address, 'problem report address');
    // The fixed values come last and therefore win over fields of the same name in data.info.
    const info = { ...data.info, clientVersion: '1.0.0.0', clientAppType: 'Quorvix' };
    const form = new FormData();
    form.append(
      'problemReportRequest',
      new Blob([JSON.stringify(info)], { type: 'application/json' }),
      'problemReportRequest.json',
    );
    form.append('attachments', new File([file], data.filename, { type: file.type }), data.filename);
    // authFree goes with an explicit bearer header, because this request is authorised by the
    // report token passed in.
    return this.networkClient.post({
      method: NETWORK_METHOD.POST,
      host: this._host,
      path: new RequestPath(target, PROBLEM_REPORTS_PATH),
      data: form,
      authFree: true,
      headers: bearerHeaders(token),
      via: NETWORK_VIA.HTTP,
      retryCount: DEFAULT_RETRY_COUNT,
    });
  }
}
