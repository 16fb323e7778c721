// The problem-report service: a report with its attachment, a report alone (an incident), or an
// attachment to an incident. Bearer EDR token checked, multipart read with busboy, zip archives
// opened with jszip; every accepted post is kept for tests.
import { Readable } from 'node:stream';
import busboy from 'busboy';
import JSZip from 'jszip';
import { serviceError } from '../errors';
import type { OrvantaService, ServiceRequest } from '../server';
import { edrTokenStatus } from './edr';

export const PROBLEM_REPORTS_PATH = '/cpr-api/v1/problem-reports';

export interface ReportPart {
  name: string;
  filename?: string;
  contentType: string;
  data: Buffer;
}

export interface ReceivedReport {
  /** The incident the post made or attached to. */
  id: string;
  /** Every multipart part, its bytes unchanged. */
  parts: ReportPart[];
  /** The "problemReportRequest" JSON text, as sent (field order kept); empty for an attachment alone. */
  requestText: string;
  request: Record<string, unknown>;
  requestType: string;
  attachmentName: string;
  /** Entry name to its text, for every file of a zip attachment. */
  entries: Record<string, string>;
}

export const problemReports = (service: OrvantaService): ReceivedReport[] =>
  service.area('problemReports', () => [] as ReceivedReport[]);

const readParts = (request: ServiceRequest) =>
  new Promise<ReportPart[]>((resolve, reject) => {
    const parts: ReportPart[] = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: request.headers, limits: { files: 4, fields: 8 } });
    } catch (error) {
      reject(error);
      return;
    }
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () =>
        parts.push({
          name,
          filename: info.filename,
          contentType: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      );
    });
    parser.on('field', (name, value, info) =>
      parts.push({ name, contentType: info.mimeType, data: Buffer.from(value) }),
    );
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    Readable.from(request.rawBody).pipe(parser);
  });

/** The entries of a zip attachment as text; nothing for any other file. */
async function archiveEntries(data: Buffer): Promise<Record<string, string>> {
  const zip = await JSZip.loadAsync(data).catch(() => undefined);
  const entries: Record<string, string> = {};
  for (const entry of Object.values(zip?.files ?? {}))
    if (!entry.dir) entries[entry.name] = await entry.async('string');
  return entries;
}

const tokenRefusal = (service: OrvantaService, request: ServiceRequest) => {
  const status = edrTokenStatus(service, request.headers.authorization);
  if (status === 'live') return undefined;
  return status === 'expired'
    ? serviceError(401, 'CPR-TOKEN-EXPIRED', 'Report token expired')
    : serviceError(401, 'CPR-401', 'Report token is missing, unknown or expired');
};

export const registerProblemReportRoutes = (service: OrvantaService): void => {
  let incidents = 0;

  /** Reads and keeps one post; `required` names the parts it must carry. */
  const receive = async (request: ServiceRequest, required: string[], incidentId?: string) => {
    const refusal = tokenRefusal(service, request);
    if (refusal) return refusal;
    let parts: ReportPart[];
    try {
      parts = await readParts(request);
    } catch {
      return serviceError(400, 'CPR-400', 'a multipart form body is expected');
    }
    const info = parts.find((p) => p.name === 'problemReportRequest');
    const attachment = parts.find((p) => p.name === 'attachments' && p.filename);
    const present = { problemReportRequest: info, attachments: attachment } as Record<string, unknown>;
    const missing = required.filter((name) => !present[name]);
    if (missing.length) return serviceError(400, 'CPR-400', `${missing.join(' and ')} required`);
    let parsed: Record<string, unknown> = {};
    try {
      if (info) parsed = JSON.parse(info.data.toString('utf8'));
    } catch {
      return serviceError(400, 'CPR-400', 'the report cannot be read');
    }
    const id = incidentId ?? `INC-${++incidents}`;
    problemReports(service).push({
      id,
      parts,
      requestText: info?.data.toString('utf8') ?? '',
      request: parsed,
      requestType: info?.contentType ?? '',
      attachmentName: attachment?.filename ?? '',
      entries: attachment ? await archiveEntries(attachment.data) : {},
    });
    return incidentId ? { body: { id, attached: true } } : { status: 201, body: { id } };
  };

  service.route('POST', PROBLEM_REPORTS_PATH, (request) => receive(request, ['problemReportRequest']));
  service.route('POST', `${PROBLEM_REPORTS_PATH}/:id/attachments`, (request) =>
    receive(request, ['attachments'], request.params.id),
  );
};
