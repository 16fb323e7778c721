/*
 * Requests files under `/subapp/` over real HTTP from a temporary folder and checks their caching
 * headers and conditional requests. The steps share one service and build on each other: settings
 * and files change between requests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { webFiles } from './webFiles';

describe("the stand-in's sub-app files", () => {
  let dir: string | undefined;
  // `dir` stays unset when the service fails to start, and then there is nothing to remove.
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  it("answers no-cache unless set to a site's caching: scripts immutable, pages revalidated by their ETag", async () => {
    const service = await useOrvantaService();
    dir = mkdtempSync(join(tmpdir(), 'web-files-'));
    writeFileSync(join(dir, 'page.html'), '<!doctype html>');
    writeFileSync(join(dir, 'page.js'), 'export {};');
    // `webFiles` hands back the one settings object kept for this service, so an assignment here
    // takes effect on the next request.
    webFiles(service).subappRoot = dir;
    const get = (path: string, headers: Record<string, string> = {}) =>
      fetch(`${service.url}/subapp/${path}`, { headers });

    expect((await get('page.js')).headers.get('cache-control')).toBe('no-cache');
    webFiles(service).subappCaching = true;
    expect((await get('page.js')).headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const page = await get('page.html');
    const etag = page.headers.get('etag')!;
    expect([page.status, page.headers.get('cache-control'), await page.text()]).toEqual([
      200,
      'no-cache',
      '<!doctype html>',
    ]);
    expect((await get('page.html', { 'If-None-Match': etag })).status).toBe(304);
    // The old tag is sent again after the rewrite, so a 200 shows that the tag follows the file's
    // content.
    writeFileSync(join(dir, 'page.html'), '<!doctype html><p>new');
    expect((await get('page.html', { 'If-None-Match': etag })).status).toBe(200);
    expect((await get('missing.js')).status).toBe(404);
  });
});
