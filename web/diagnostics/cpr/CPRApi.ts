// The problem-report service: a report with its attachment, a report alone (an incident), or an
// attachment to an incident.
import {
  DEFAULT_RETRY_COUNT,
  NETWORK_METHOD,
  RequestPath,
  TEN_MINUTES_TIMEOUT_INTERVAL,
} from '../../framework/foundation';
import type { NetworkClient } from '../../framework/network/NetworkClient';
import { PROBLEM_REPORT_PATH } from './constants';

export interface ReportFile extends Blob {
  size: number;
}

export interface CPRReportRequest {
  info: Record<string, unknown>;
  /**
   * A promise, so an incident can be created while the file is still being gathered.
   */
  fileDataPromise: Promise<ReportFile>;
  filename: string;
  /**
   * Gets a function that creates the incident when called, and decides whether to call it. A falsy
   * result means there is no incident to attach to.
   */
  getIncidentIdFirstCallback?: (createIncident: () => Promise<unknown>) => Promise<unknown>;
  /**
   * Looked at only when the callback is absent or gave nothing.
   */
  scpIncidentId?: string;
}

export class CPRApi {
  constructor(private readonly _client: NetworkClient) {}

  /**
   * Creates an incident by posting the info without an attachment; problemReport hands this to the
   * callback to run on demand.
   */
  getIncident<T = unknown>(info: Record<string, unknown>): Promise<T> {
    const form = new FormData();
    form.append('problemReportRequest', reportBlob(info));
    return this._post<T>(PROBLEM_REPORT_PATH, form);
  }

  async uploadAttachment<T = unknown>(request: {
    id: string;
    fileDataPromise: Promise<ReportFile>;
    filename: string;
  }): Promise<T> {
    // Awaited before the form is built, so a file promise that rejects ends the call with nothing
    // posted.
    const file = await request.fileDataPromise;
    const form = new FormData();
    form.append('attachments', asFile(file, request.filename));
    return this._post<T>(`${PROBLEM_REPORT_PATH}/%s/attachments`, form, String(request.id));
  }

  /**
   * Picks one of three routes: attach to the incident the callback gave, attach to scpIncidentId,
   * or post report and file together. With a callback that returns the id INC-1, the file goes to
   * the attachments path of INC-1. On the scpIncidentId route the info is not sent at all.
   */
  async problemReport<T = unknown>(request: CPRReportRequest): Promise<T> {
    if (request.getIncidentIdFirstCallback) {
      const incident = (await request.getIncidentIdFirstCallback(() => this.getIncident(request.info))) as
        { id?: unknown } | undefined | null;
      if (incident) {
        return this.uploadAttachment<T>({
          id: String(incident.id),
          fileDataPromise: request.fileDataPromise,
          filename: request.filename,
        });
      }
    }
    if (request.scpIncidentId) {
      return this.uploadAttachment<T>({
        id: request.scpIncidentId,
        fileDataPromise: request.fileDataPromise,
        filename: request.filename,
      });
    }
    const file = await request.fileDataPromise;
    const form = new FormData();
    form.append('problemReportRequest', reportBlob(request.info));
    form.append('attachments', asFile(file, request.filename));
    return this._post<T>(PROBLEM_REPORT_PATH, form);
  }

  /**
   * The extra arguments fill the placeholders of the path template. Small reports and large
   * uploads share the same ten-minute timeout.
   */
  private _post<T>(template: string, data: FormData, ...args: string[]): Promise<T> {
    return this._client.http<T>({
      method: NETWORK_METHOD.POST,
      path: RequestPath.buildRequestPath(template, ...args),
      data,
      retryCount: DEFAULT_RETRY_COUNT,
      timeout: TEN_MINUTES_TIMEOUT_INTERVAL,
    });
  }
}

/**
 * A typed blob makes the form part carry application/json; a plain string field would have no
 * content type of its own.
 */
const reportBlob = (info: Record<string, unknown>): Blob =>
  new Blob([JSON.stringify(info)], { type: 'application/json' });

/** The file under the given name (some form encoders take the name from the file itself). */
const asFile = (file: Blob, filename: string): File =>
  file instanceof File && file.name === filename ? file : new File([file], filename, { type: file.type });
