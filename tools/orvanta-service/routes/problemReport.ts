// The problem-report upload: bearer EDR token checked, multipart read with busboy, the report
// archive opened with jszip and kept for tests.
import { Readable } from 'node:stream';
import busboy from 'busboy';
import JSZip from 'jszip';
import { serviceError } from '../errors';
import type { OrvantaService, ServiceRequest } from '../server';
import { isLiveEdrToken } from './edr';

export interface ReceivedReport {
  /** The "problemReportRequest" JSON text, as sent (field order kept). */
  requestText: string;
  request: Record<string, unknown>;
  requestType: string;
  attachmentName: string;
  /** Entry name to its text, for every file of the archive. */
  entries: Record<string, string>;
}

export const problemReports = (service: OrvantaService): ReceivedReport[] =>
  service.area('problemReports', () => [] as ReceivedReport[]);

interface Part {
  name: string;
  filename?: string;
  mimeType: string;
  data: Buffer;
}

const readParts = (request: ServiceRequest) =>
  new Promise<Part[]>((resolve, reject) => {
    const parts: Part[] = [];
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
        parts.push({ name, filename: info.filename, mimeType: info.mimeType, data: Buffer.concat(chunks) }),
      );
    });
    parser.on('field', (name, value, info) =>
      parts.push({ name, mimeType: info.mimeType, data: Buffer.from(value) }),
    );
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    Readable.from(request.rawBody).pipe(parser);
  });

export const registerProblemReportRoutes = (service: OrvantaService): void => {
  service.route('POST', '/cpr-api/v1/problem-reports', async (request) => {
    if (!isLiveEdrToken(service, request.headers.authorization))
      return serviceError(401, 'CPR-401', 'Report token is missing, unknown or expired');
    let parts: Part[];
    try {
      parts = await readParts(request);
    } catch {
      return serviceError(400, 'CPR-400', 'a multipart form body is expected');
    }
    const info = parts.find((p) => p.name === 'problemReportRequest');
    const attachment = parts.find((p) => p.name === 'attachments' && p.filename);
    if (!info || !attachment)
      return serviceError(400, 'CPR-400', 'problemReportRequest and attachments are required');
    let parsed: Record<string, unknown>;
    const entries: Record<string, string> = {};
    try {
      parsed = JSON.parse(info.data.toString('utf8'));
      const zip = await JSZip.loadAsync(attachment.data);
      for (const entry of Object.values(zip.files))
        if (!entry.dir) entries[entry.name] = await entry.async('string');
    } catch {
      return serviceError(400, 'CPR-400', 'the report or its archive cannot be read');
    }
    problemReports(service).push({
      requestText: info.data.toString('utf8'),
      request: parsed,
      requestType: info.mimeType,
      attachmentName: attachment.filename ?? '',
      entries,
    });
    return { status: 201, body: { id: String(problemReports(service).length) } };
  });
};
