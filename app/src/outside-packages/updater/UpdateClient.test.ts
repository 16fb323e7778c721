/*
 * Runs UpdateClient through checking, downloading and installing against a feed server on
 * loopback, then tests judgeSignature on its own with JSON answers. A fresh server, cache folder
 * and event list are made before each client test, and the `client` helper builds an updater
 * running as version 1.0.0 on top of them. The tests usually serve a channel file, call the
 * client, and then compare the recorded events, the paths requested from the feed, the files in
 * the cache or the installs the app was given.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTempDir, type TempDir } from '../../lib/testing/shellFixture';
import { MemoryApp, type RuntimePlatform } from '../../platform';
import { judgeSignature } from './windowsCodeSignature';
import { sha512Base64, startFeedServer, type FeedServer } from './testing';
import { UpdateClient } from './UpdateClient';

/**
 * Served as the installer and also the source of the default checksum, so a download verifies
 * unless a test passes another hash.
 */
const PACKAGE = Buffer.from('installer bytes of 1.2.0');

describe('UpdateClient against a loopback feed', () => {
  let dir: TempDir;
  let feed: FeedServer;
  let app: MemoryApp;
  let events: string[];

  // The file url is relative and resolves under "/feed/". The setup serves only the 1.2.0
  // installer, so other versions suit tests that stop at the check.
  const release = (version: string, sha512 = sha512Base64(PACKAGE)) => ({
    version,
    releaseDate: '2026-12-01T00:00:00.000Z',
    releaseNotes: 'Fixes',
    files: [{ url: `app-${version}.exe`, sha512, size: PACKAGE.length }],
  });

  const client = (
    platform: RuntimePlatform = 'linux',
    options: { allowHttpLoopback?: boolean; loopbackOnly?: boolean } = {},
  ) => {
    // Replaces the shared `app`, so assertions on installs see the app of the client built last.
    app = new MemoryApp({ platform, version: '1.0.0', isPackaged: true });
    const c = new UpdateClient({
      app,
      cacheDir: join(dir.path, 'cache'),
      allowHttpLoopback: true,
      ...options,
    });
    c.logger = null;
    // Otherwise a check would start a download in the background, and the request and event lists
    // would depend on timing.
    c.autoDownload = false;
    c.setFeedURL({ provider: 'generic', url: `${feed.base}/feed` });
    // 'checking-for-update' is not recorded, so the expected lists leave it out.
    for (const name of ['update-available', 'update-not-available', 'update-downloaded', 'error'] as const) {
      c.on(name, (...args: unknown[]) =>
        events.push(name === 'error' ? `error: ${(args[0] as Error).message}` : name),
      );
    }
    return c;
  };

  beforeEach(async () => {
    dir = makeTempDir();
    feed = await startFeedServer();
    feed.serve('/feed/app-1.2.0.exe', PACKAGE);
    events = [];
  });
  afterEach(async () => {
    await feed.close();
    dir.remove();
  });

  it('finds a newer version, downloads it once with its checksum verified, and arms the installer', async () => {
    feed.serve('/feed/latest.json', release('1.2.0'));
    const c = client();
    await expect(c.checkForUpdates()).resolves.toMatchObject({ updateInfo: { version: '1.2.0' } });
    const [file] = await c.downloadUpdate();
    expect(readFileSync(file)).toEqual(PACKAGE);
    // The second call finds the file with a matching checksum and requests nothing, yet still
    // emits 'update-downloaded'; hence one request but two events.
    await c.downloadUpdate();
    expect(feed.requests.filter((p) => p.endsWith('.exe'))).toHaveLength(1);
    expect(events).toEqual(['update-available', 'update-downloaded', 'update-downloaded']);
    c.quitAndInstall(false, true);
    expect(app.installs).toEqual([{ file, options: { silent: false, runAfter: true } }]);
  });

  it.each([
    ['reuses an installer on disk whose checksum matches', PACKAGE, 0],
    ['downloads again over an installer on disk of other bytes', Buffer.from('tampered installer'), 1],
  ])('%s', async (_name, onDisk, downloads) => {
    feed.serve('/feed/latest.json', release('1.2.0'));
    // The folder must carry the offered version's name, because a download first removes every
    // other entry of the cache folder.
    const folder = join(dir.path, 'cache', '1.2.0');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'app-1.2.0.exe'), onDisk);
    const c = client();
    await c.checkForUpdates();
    const [file] = await c.downloadUpdate();
    expect(readFileSync(file)).toEqual(PACKAGE);
    expect(feed.requests.filter((p) => p.endsWith('.exe'))).toHaveLength(downloads);
  });

  it('reads the channel file named by the client channel', async () => {
    feed.serve('/feed/stable.json', release('1.2.0'));
    const c = client();
    c.channel = 'stable';
    await c.checkForUpdates();
    expect(feed.requests).toEqual(['/feed/stable.json']);
  });

  it('refuses a package whose checksum differs from the feed and keeps no file', async () => {
    // The feed announces the hash of other bytes, so the download itself succeeds and only the
    // comparison fails. The bytes sit in a ".download" file until then, so the final name never
    // appears.
    feed.serve('/feed/latest.json', release('1.2.0', sha512Base64('something else')));
    const c = client();
    await c.checkForUpdates();
    await expect(c.downloadUpdate()).rejects.toThrow(/sha512 checksum mismatch/);
    expect(events).toEqual(['update-available', expect.stringMatching(/^error: sha512 checksum mismatch/)]);
    expect(existsSync(join(dir.path, 'cache', '1.2.0', 'app-1.2.0.exe'))).toBe(false);
  });

  // The columns after the name are the offered version, allowDowngrade and the expected result,
  // against a running 1.0.0. An equal version is neither greater nor lower, so allowing downgrades
  // does not make it available.
  it.each([
    ['same version', '1.0.0', false, false],
    ['same version, downgrades allowed', '1.0.0', true, false],
    ['lower version', '0.9.0', false, false],
    ['lower version, downgrades allowed', '0.9.0', true, true],
  ])('%s: available %s', async (_name, offered, allowDowngrade, available) => {
    feed.serve('/feed/latest.json', release(offered));
    const c = client();
    c.allowDowngrade = allowDowngrade;
    const result = await c.checkForUpdates();
    expect(Boolean(result)).toBe(available);
  });

  // The checksum is right in both rows, so the refusal comes from the signature step. A verifier
  // returns the reason for refusing, and having no verifier counts as a refusal too.
  it.each([
    ['no check set', undefined, /No code-signature check/],
    ['the check refuses', async () => 'not signed by Orvanta Inc.', /not signed by Orvanta Inc\./],
  ])('Windows: an installer is refused when %s', async (_name, verify, message) => {
    feed.serve('/feed/latest.json', release('1.2.0'));
    const c = client('win32');
    c.verifyUpdateCodeSignature = verify;
    await c.checkForUpdates();
    await expect(c.downloadUpdate()).rejects.toThrow(message);
    expect(existsSync(join(dir.path, 'cache', '1.2.0', 'app-1.2.0.exe'))).toBe(false);
    // The refused file was never recorded as downloaded, so this call does nothing.
    c.quitAndInstall();
    expect(app.installs).toEqual([]);
  });

  it('plain http is refused unless allowed for loopback', async () => {
    feed.serve('/feed/latest.json', release('1.2.0'));
    const c = client('linux', { allowHttpLoopback: false });
    await expect(c.checkForUpdates()).rejects.toThrow(/only https is allowed/);
    // An empty request list shows that the refusal comes before anything is sent.
    expect(feed.requests).toEqual([]);
  });

  it('a loopback-only client refuses any other host before connecting', async () => {
    const c = client('linux', { loopbackOnly: true });
    // The url is https, so the rule against plain http cannot be what refuses it.
    c.setFeedURL({ provider: 'generic', url: 'https://downloads.example.com/feed' });
    await expect(c.checkForUpdates()).rejects.toThrow(/only loopback hosts are allowed/);
  });

  it('a download without a check fails', async () => {
    await expect(client().downloadUpdate()).rejects.toThrow('Please check update first');
  });
});

// The accepted publisher contains a comma, so its quoted name in the subject must be read as one
// value. The third row has the right publisher but a failing status, which shows that a matching
// name alone is not enough; the last has no subject at all.
describe('judgeSignature', () => {
  it.each([
    ['valid, right publisher', { Status: 0, Subject: 'CN="Orvanta, Inc.", O="Orvanta, Inc.", C=US' }, true],
    ['valid, other publisher', { Status: 0, Subject: 'CN=Someone Else, O=Someone Else' }, false],
    [
      'not valid',
      { Status: 1, StatusMessage: 'The hash does not match', Subject: 'CN="Orvanta, Inc."' },
      false,
    ],
    ['no signature', { Status: 2, StatusMessage: 'not signed' }, false],
  ])('%s', (_name, answer, signed) => {
    expect(judgeSignature(JSON.stringify(answer), ['Orvanta, Inc.']).signed).toBe(signed);
  });
});
