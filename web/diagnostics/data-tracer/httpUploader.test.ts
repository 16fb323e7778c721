// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { diagnosticsState } from '../../../tools/orvanta-service/routes/diagnostics';
import {
  ERROR_CODES_NETWORK,
  NetworkManager,
  QNetworkError,
  type TracedEvent,
} from '../../framework/foundation';
import { CustomNetworkHandlerConfig } from '../../framework/network';
import { Pal } from '../../framework/pal';
import { HttpUploader } from './HttpUploader';
import { isAllowedUploadHost } from './uploadHost';
import type { IPlatformUtils } from '../../framework/pal/types';

const batch: TracedEvent[] = [
  { type: 'custom', name: 'a', level: 1, timestamp: 1 },
  { type: 'error', name: 'b', level: 2, timestamp: 2 },
];

const manager = () => {
  const m = new NetworkManager();
  m.buildNetworkRequestBaseHandler(CustomNetworkHandlerConfig);
  return m;
};

afterEach(() => Pal.instance.setPlatformUtils(null as unknown as IPlatformUtils));

describe('Kibana upload against the stand-in', () => {
  it('posts the batch as one JSON array with the user agent and without sign-in', async () => {
    const service = await useOrvantaService();
    Pal.instance.setPlatformUtils({
      buildUserAgentForHttp: () => 'SolvaneWeb/1.0',
    } as unknown as IPlatformUtils);
    const uploader = new HttpUploader({ server: `${service.url}/kibana/ingest`, url: '' }, manager());
    expect(await uploader.doUpload(batch)).toEqual({ accepted: 2 });
    expect(diagnosticsState(service).ingested).toEqual(batch);
    const [request] = service.requests;
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-user-agent']).toBe('SolvaneWeb/1.0');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('rejects with the network error of a failed answer and of a time-out', async () => {
    const service = await useOrvantaService();
    const uploader = new HttpUploader({ server: `${service.url}/kibana/ingest`, url: '' }, manager(), 200);
    service.failNext('POST', '/kibana/ingest', { status: 503, body: { errorCode: 'KIB-503' } });
    await expect(uploader.doUpload(batch)).rejects.toMatchObject({ code: 'HTTP_503' });
    diagnosticsState(service).ingestDelayMs = 1000;
    const late = (await uploader.doUpload(batch).catch((e: unknown) => e)) as QNetworkError;
    expect(late).toBeInstanceOf(QNetworkError);
    expect(late.code).toBe(ERROR_CODES_NETWORK.LOCAL_TIMEOUT);
  });

  it('sends nothing to a host that is not an https address without credentials', async () => {
    const service = await useOrvantaService();
    const refused = `http://user:secret@127.0.0.1:${service.port}/kibana/ingest`;
    const uploader = new HttpUploader({ server: refused, url: '' }, manager());
    await expect(uploader.doUpload(batch)).rejects.toThrow('kibana host refused');
    expect(service.requests).toEqual([]);
  });

  it.each([
    ['https://kibana.example.com/ingest', false, true],
    ['https://user:pw@kibana.example.com/', false, false],
    ['http://kibana.example.com/', false, false],
    ['http://127.0.0.1:4010/', false, true],
    ['http://localhost:4010/', true, false],
    ['ftp://kibana.example.com/', false, false],
    ['/relative/path', false, false],
    ['', false, false],
  ])('host %s in a production build: %s, allowed: %s', (host, production, allowed) => {
    expect(isAllowedUploadHost(host, production)).toBe(allowed);
  });
});
