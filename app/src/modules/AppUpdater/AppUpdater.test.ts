/*
 * Exercises the updater inside a whole shell container with an in-memory runtime, from choosing
 * the feed address to restarting into a new version. `setup` builds the container for one test and
 * publishes the runtime, window and analytics spy through shared variables, which `tracked` and
 * `pushes` read. Some groups drive a stub client by emitting its events by hand; the loopback
 * group leaves the container's client in place and serves real bytes over a local server. The idle
 * group runs on fake timers, so its expectations depend on the exact seconds advanced.
 */
import { EventEmitter } from 'node:events';
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ipcChannel } from '../../constants/ipcChannel';
import { MainWindowToken, PermissionManagerToken } from '../../lib/services';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  shippedConfig,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime, RuntimePlatform, RuntimeWindow } from '../../platform';
import { sha512Base64, startFeedServer, type FeedServer } from '../../outside-packages/updater/testing';
import { judgeSignature, type UpdateInfo } from '../../outside-packages/updater';

import { Analytics } from '../Analytics/Analytics';
import type { AppConfigRecord } from '../AppConfig/types';
import { AppSettings } from '../AppSettings/AppSettings';
import { AppStatus } from '../AppStatus/AppStatus';
import { DevTool } from '../DevTool/DevTool';
import { Platform } from '../Platform/Platform';
import { QuitApp } from '../QuitApp/QuitApp';
import { UserDataStorage } from '../../lib/UserDataStorage';
import { Root } from '../Root/Root';
import { SystemIdle } from '../SystemIdle/SystemIdle';
import { AppUpdater, UpdateClientToken, type AppUpdateClient } from './AppUpdater';

/**
 * Feed bases for the address cases. `local` and the unknown `qa` are expected under the production
 * base, with their own name as the folder.
 */
const PROD = 'https://downloads.orvanta.com/teams-desktop';
const STAGING = 'https://downloads.orvanta.net/teams-desktop';
const DEV = 'https://downloads.orvantadev.com/teams-desktop';
/**
 * Button index queued as the answer to the message box in tests where the user declines the
 * restart.
 */
const CANCEL = 0;

/**
 * Replaces the update client where no bytes need to move. Its methods only record calls, and its
 * events fire only when a test emits them, so a test decides the moment an update is found, fails
 * or counts as downloaded.
 */
class StubClient extends EventEmitter {
  /**
   * Starts false so that the later assertion of true shows the updater switched it on.
   */
  allowDowngrade = false;
  autoDownload = true;
  autoRunAppAfterInstall = false;
  autoInstallOnAppQuit = true;
  forceDevUpdateConfig = false;
  channel: string | null = null;
  logger = null;
  verifyUpdateCodeSignature = undefined;
  publisherName: string[] = [];
  setFeedURL = vi.fn();
  /**
   * A null result is what the updater reports as `not-available`, so a plain `init` with this stub
   * ends in a check without an update.
   */
  checkForUpdates = vi.fn(async () => null);
  downloadUpdate = vi.fn(async () => []);
  quitAndInstall = vi.fn();
}

/**
 * Higher than the 1.0.0 that `setup` gives the running application, so it counts as an upgrade.
 */
const release: UpdateInfo = {
  version: '1.2.0',
  releaseDate: '2026-12-01',
  releaseNotes: 'Fixes',
  files: [{ url: 'app.exe', sha512: 'x' }],
};

/**
 * Each field left out falls back to the default in `setup`: Linux, the unmodified test
 * configuration, the container's own update client and the platform facts of the runtime.
 */
interface Setup {
  platform?: RuntimePlatform;
  config?: Partial<AppConfigRecord>;
  client?: StubClient;
  facts?: Partial<Platform>;
}

describe('AppUpdater', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  let window: RuntimeWindow;
  let root: Root | undefined;
  let track: MockInstance;

  // The window, permissions, platform facts and client are bound before `Root` is resolved,
  // because whatever `Root` pulls in receives the bindings present at that moment. The shared
  // `runtime`, `window`, `root` and `track` are overwritten on each call, so a test that calls
  // this twice must destroy the first root itself.
  const setup = ({ platform = 'linux', config = {}, client, facts }: Setup = {}) => {
    runtime = memoryRuntime(dir.path, { platform, version: '1.0.0' });
    window = runtime.createWindow({ show: false });
    const container = shellContainer(testConfig(config), runtime);
    container.bind(MainWindowToken).toConstantValue({ getWindow: () => window });
    // With microphone access missing, `AppStatus.status` would stop at `noMicrophone` and never
    // reach `callConnected`, whatever the call tests report.
    container.bind(PermissionManagerToken).toConstantValue({ microphoneAccess: true });
    if (facts) {
      // Turns `{ isWin: true }` into the descriptor map `{ isWin: { value: true } }` that
      // `Object.create` expects. The given facts then shadow those of a real `Platform`, and facts
      // not given are still read from it.
      const own = Object.fromEntries(Object.entries(facts).map(([key, value]) => [key, { value }]));
      container.bind(Platform).toConstantValue(Object.create(new Platform(runtime), own) as Platform);
    }
    // The double cast is needed because the stub covers only part of the client's type.
    if (client) container.bind(UpdateClientToken).toConstantValue(client as unknown as AppUpdateClient);
    root = container.get(Root);
    // The spy goes in once the container is built but before a test calls `init`, so the results
    // of the first check are recorded.
    track = vi.spyOn(container.get(Analytics), 'track');
    return { updater: container.get(AppUpdater), container };
  };
  // Returns the properties of the matching calls in call order, so `toHaveLength(1)` also proves
  // that an event was not sent twice.
  const tracked = (event: string) =>
    track.mock.calls.filter(([name]) => name === event).map(([, properties]) => properties);
  // Messages sent to the page on the sync channel, oldest first; `at(-1)` is therefore the latest
  // state the page heard.
  const pushes = () =>
    runtime
      .contentsOf(window)
      .pushesOn(ipcChannel.syncDesktopPluginUpdate)
      .map(([value]) => value as { userAction: string; updateInfo?: unknown });

  beforeEach(() => {
    dir = makeTempDir();
  });
  // The root goes first, so that any timer it cancels is cancelled on the clock it was set on and
  // its folder still exists. Clearing `root` keeps a later test that fails before `setup` from
  // destroying it a second time.
  afterEach(() => {
    root?.destroy();
    root = undefined;
    vi.useRealTimers();
    dir.remove();
  });

  describe('feed address', () => {
    // Facts of an Intel Mac on a current system; the Mac rows below change one of them at a time.
    const mac = { isMac: true, isWin: false, isMacOnAppleSilicon: false, supportsModernRuntime: true };
    // The address is base, folder, system. The folder is the locked version if there is one,
    // `prod-v2` for unlocked production, and otherwise the environment name: `staging` locked to
    // 2.0.0 on an Intel Mac gives the staging base plus `/2.0.0/mac`. In the last row the old
    // system wins over the lock, so the folder is `24.1.20` rather than `2.0.0`.
    it.each([
      ['prod, Windows', 'prod', undefined, { isWin: true, isMac: false }, `${PROD}/prod-v2/windows`],
      ['staging locked, Intel Mac', 'staging', '2.0.0', mac, `${STAGING}/2.0.0/mac`],
      [
        'dev locked, Apple silicon',
        'dev',
        '2.0.0',
        { ...mac, isMacOnAppleSilicon: true },
        `${DEV}/2.0.0/mac-m1`,
      ],
      ['local, Intel Mac', 'local', undefined, mac, `${PROD}/local/mac`],
      ['unknown env', 'qa', undefined, {}, `${PROD}/qa/others`],
      [
        'old OS, locked',
        'staging',
        '2.0.0',
        { ...mac, supportsModernRuntime: false },
        `${STAGING}/24.1.20/mac`,
      ],
    ])('%s', async (_name, env, version, facts, expected) => {
      const { updater } = setup({ facts: facts as Partial<Platform> });
      // Assigned directly rather than through `setLockedVersionInfo`, which would also set the
      // feed and start a check.
      if (version) updater.lockedVersionInfo = { version };
      expect(updater.getUpdateFeedUrl(env)).toBe(expected);
    });

    it('the packages folder ignores lock, custom feed and legacy folder', () => {
      const { updater } = setup({ facts: { isWin: true, supportsModernRuntime: false } });
      updater.lockedVersionInfo = { version: '2.0.0' };
      updater.customUpdateFeed = 'https://mirror.example.com/feed';
      // The custom feed replaces both the base and the environment folder and leaves just the
      // system folder, while the packages address keeps the configured base.
      expect(updater.getUpdateFeedUrl('prod')).toBe('https://mirror.example.com/feed/windows');
      expect(updater.getPackagesUrl()).toBe(`${PROD}/packages/windows`);
    });

    it('takes only a semantic version as lock, encoded into the path', async () => {
      const client = new StubClient();
      const { updater } = setup({ client });
      // A lenient parser would tidy `v2.0.0`, ` 2.0.0` and `=2.0.0` into valid versions. Here the
      // raw text must already be one, since it becomes a folder in the feed address; `../../evil`
      // would otherwise climb out of it.
      for (const version of ['../../evil', 'v2.0.0', ' 2.0.0', '=2.0.0', '2.0'])
        await updater.setLockedVersionInfo({ version });
      expect(updater.lockedVersionInfo).toBeUndefined();
      expect(client.setFeedURL).not.toHaveBeenCalled();
      // Build metadata is legal in a version, so it is accepted, and its `+` is written as `%2B`
      // in the path.
      await updater.setLockedVersionInfo({ version: '2.0.0-beta+7' });
      expect(updater.updateFeedUrl$.getValue()).toBe(`${PROD}/2.0.0-beta%2B7/others`);
      // A payload without a version removes the lock: the feed goes back to the environment's own
      // folder. The cast gets past the required field of the type.
      await updater.setLockedVersionInfo({} as never);
      expect(updater.updateFeedUrl$.getValue()).toBe(`${PROD}/prod-v2/others`);
      expect(client.allowDowngrade).toBe(true);
    });

    it('ignores a stored lock that is not written as a semantic version', () => {
      const first = setup();
      // Written straight to storage to get around the check in the setter, so this covers the
      // validation done when a stored lock is read back.
      first.container.get(UserDataStorage).set('AppUpdater-lockedVersionInfo', { version: 'v2.0.0' });
      // The second `setup` overwrites `root`, so the first one has to be destroyed here or
      // `afterEach` would miss it. Both runs share `dir`, which is how the stored lock reaches the
      // second.
      root?.destroy();
      const { updater } = setup();
      expect(updater.lockedVersionInfo).toBeUndefined();
      expect(updater.getUpdateFeedUrl('prod')).toBe(`${PROD}/prod-v2/others`);
    });
  });

  describe('against a loopback feed', () => {
    let feed: FeedServer;
    const PACKAGE = Buffer.from('package 1.2.0');
    // The default hash matches the bytes of `PACKAGE`; passing another one makes a feed record
    // whose download must fail its checksum.
    const info = (sha512 = sha512Base64(PACKAGE)) => ({
      version: '1.2.0',
      releaseDate: '2026-12-01',
      releaseNotes: 'Fixes',
      files: [{ url: 'app-1.2.0.bin', sha512 }],
    });
    // Gives the two environments separate folders on the same server, so a request path alone
    // shows which environment was asked.
    const start = (platform: RuntimePlatform = 'linux', facts?: Partial<Platform>) =>
      setup({
        platform,
        facts,
        config: {
          channels: {
            prod: { url: 'https://app.orvanta.com', updateFeed: `${feed.base}/feed` },
            staging: { url: 'https://app.staging.orvanta.net', updateFeed: `${feed.base}/stg` },
          },
        },
      });

    beforeEach(async () => {
      feed = await startFeedServer();
      // Packages are fetched from the base's `packages` folder and not from beside the feed
      // record, so one served file suits any environment folder or lock under that base.
      feed.serve('/feed/packages/others/app-1.2.0.bin', PACKAGE);
      feed.serve('/stg/packages/others/app-1.2.0.bin', PACKAGE);
    });
    afterEach(() => feed.close());

    it('finds, downloads once per run and tells the page; the feed follows environment and lock', async () => {
      feed.serve('/feed/prod-v2/others/stable.json', info());
      const { updater, container } = start();
      // Tests that read `pushes` make this page request first; it is the page's side of the sync
      // channel.
      await runtime.invoke(window, ipcChannel.syncDesktopPluginUpdate);
      await updater.init();
      // `init` does not wait for the download. The filter skips the initial null and resolves with
      // the first downloaded release.
      await firstValueFrom(updater.downloadedUpdateInfo$.pipe(filter(Boolean)));
      expect(pushes().at(-1)).toEqual({
        currentVersion: expect.objectContaining({ appVersion: '1.0.0', releaseVersion: '1.0.0' }),
        userAction: 'PendingRestart',
        updateInfo: { releaseDate: '2026-12-01', releaseNotes: 'Fixes', version: '1.2.0' },
      });
      expect(updater.previousAppVersion).toMatchObject({ releaseVersion: '1.0.0' });
      expect(tracked('MSTeams_DP_update_check_result')).toEqual([
        {
          result: 'available',
          channel: 'prod',
          feedUrl: `${feed.base}/feed/prod-v2/others`,
          lockedVersion: 'N/A',
        },
      ]);
      expect(tracked('MSTeams_DP_update_download_result')).toEqual([
        { result: 'success', version: '1.2.0', elapsedMs: expect.any(Number) },
      ]);

      // The staging feed offers the same 1.2.0, so the environment switch must lead to a new check
      // but not to a second download.
      feed.serve('/stg/staging/others/stable.json', info());
      container.get(AppSettings).currentEnv$.next('staging');
      await vi.waitFor(() => expect(readLog(runtime)).toContain('Version: 1.2.0 is downloaded already...'));
      // This feed names a different version, 2.0.0, so the version comparison alone would not stop
      // a download. The update already waiting does, as the log line asserted at the end shows.
      feed.serve('/stg/2.0.0/others/stable.json', { ...info(), version: '2.0.0' });
      await updater.setLockedVersionInfo({ version: '2.0.0' });
      expect(feed.requests.filter((p) => p.endsWith('.json'))).toEqual([
        '/feed/prod-v2/others/stable.json',
        '/stg/staging/others/stable.json',
        '/stg/2.0.0/others/stable.json',
      ]);
      // Three feed requests but a single package request: the first download serves the whole run,
      // whatever later checks find.
      expect(feed.requests.filter((p) => p.endsWith('.bin'))).toEqual([
        '/feed/packages/others/app-1.2.0.bin',
      ]);
      expect(readLog(runtime)).toContain(
        'An update is downloaded already, please restart to install the update.',
      );
    });

    // Both rows lead to 0.9.0 while 1.0.0 is running, once by a change of environment and once by
    // a lock. A version below the running one is accepted only because downgrades are allowed.
    it.each([
      [
        'the environment switches to a feed that offers it',
        '/stg/staging/others/stable.json',
        (updater: AppUpdater, container: ReturnType<typeof start>['container']) =>
          container.get(AppSettings).currentEnv$.next('staging'),
      ],
      [
        'the page locks the application to it',
        '/feed/0.9.0/others/stable.json',
        (updater: AppUpdater) => updater.setLockedVersionInfo({ version: '0.9.0' }),
      ],
    ])('a lower version is downloaded and installed when %s', async (_name, feedFile, change) => {
      const OLD = Buffer.from('package 0.9.0');
      const lower = {
        ...info(sha512Base64(OLD)),
        version: '0.9.0',
        files: [{ url: 'app-0.9.0.bin', sha512: sha512Base64(OLD) }],
      };
      // The first feed offers the running version, so the first check finds nothing. The later
      // download can then only come from the change under test.
      feed.serve('/feed/prod-v2/others/stable.json', { ...info(), version: '1.0.0' });
      feed.serve(feedFile, lower);
      // Served under both bases, because the lock row stays on the production base and the other
      // moves to staging.
      feed.serve('/feed/packages/others/app-0.9.0.bin', OLD);
      feed.serve('/stg/packages/others/app-0.9.0.bin', OLD);
      const { updater, container } = start();
      await updater.init();
      await vi.waitFor(() => expect(tracked('MSTeams_DP_update_check_result')).toHaveLength(1));
      expect(tracked('MSTeams_DP_update_check_result')[0]).toMatchObject({ result: 'not-available' });
      await change(updater, container);
      // The check and the download run over real sockets here, so the test polls with a longer
      // limit instead of advancing a clock.
      await vi.waitFor(() => expect(updater.downloadedUpdateInfo?.version).toBe('0.9.0'), { timeout: 5_000 });
      await updater.restartToUpgrade();
      expect(runtime.app.installs).toEqual([
        { file: expect.stringMatching(/app-0\.9\.0\.bin$/), options: { silent: false, runAfter: true } },
      ]);
    });

    it('a wrong checksum is refused: tracked once as failed, checks go on', async () => {
      // The record carries the hash of `other` while the server sends `PACKAGE`, so the download
      // completes and then fails the comparison.
      feed.serve('/feed/prod-v2/others/stable.json', info(sha512Base64('other')));
      const { updater } = start();
      await updater.init();
      await vi.waitFor(() => expect(tracked('MSTeams_DP_update_download_result')).toHaveLength(1));
      expect(tracked('MSTeams_DP_update_download_result')[0]).toMatchObject({
        result: 'failed',
        version: '1.2.0',
        errorType: expect.stringContaining('sha512 checksum mismatch'),
      });
      // A refused package must not end the checks: the flag is on, nothing counts as downloaded,
      // and a later check may try again.
      await vi.waitFor(() => expect(updater.checkUpdate$.getValue()).toBe(true));
      expect(updater.downloadedUpdateInfo).toBeNull();
      expect(updater.allowCheckUpdates).toBe(true);
    });

    // The signature check answers as PowerShell would for an installer signed by `signer` (none: unsigned).
    it.each([
      [
        'signed by the shipped publisher: accepted',
        shippedConfig().publisherName,
        'CN=Orvanta, O=Orvanta',
        'success',
      ],
      ['signed by another publisher: refused', shippedConfig().publisherName, 'CN=Someone Else', 'failed'],
      ['unsigned: refused', shippedConfig().publisherName, undefined, 'failed'],
      ['no publisher configured: refused unchecked', undefined, 'CN=Orvanta', 'failed'],
    ])('Windows, %s', async (_name, publisherName, signer, result) => {
      // Windows reads its own system folder, so both the record and the package must be served
      // under `windows`; the shared `beforeEach` covers `others` only.
      feed.serve('/feed/prod-v2/windows/stable.json', info());
      feed.serve('/feed/packages/windows/app-1.2.0.bin', PACKAGE);
      const { updater } = setup({
        platform: 'win32',
        facts: { supportsModernRuntime: true },
        config: {
          publisherName,
          channels: { prod: { url: 'https://app.orvanta.com', updateFeed: `${feed.base}/feed` } },
        },
      });
      // Builds the answer the signature query would print and passes it to the real
      // `judgeSignature`, so the comparison with the publisher names is tested without running
      // PowerShell. A signer gives status 0 with its subject; no signer gives status 2 and a
      // message.
      const check = vi.fn(async (_path: string, names: string[]) =>
        judgeSignature(
          JSON.stringify(
            signer ? { Status: 0, Subject: signer } : { Status: 2, StatusMessage: 'The file is not signed' },
          ),
          names,
        ),
      );
      // Must be replaced before `init`, which starts the check that leads on to the download and
      // its verification.
      updater.codeSignatureCheck = check;
      await updater.init();
      await vi.waitFor(() => expect(tracked('MSTeams_DP_update_download_result')).toHaveLength(1));
      expect(tracked('MSTeams_DP_update_download_result')[0]).toMatchObject({ result });
      // With no publisher configured the package is refused before the hook is asked, hence zero
      // calls even though that row's signer would produce a valid status.
      expect(check).toHaveBeenCalledTimes(publisherName ? 1 : 0);
      if (result === 'failed') expect(updater.downloadedUpdateInfo).toBeNull();
    });
  });

  describe('checks', () => {
    it('skips a check while one runs, and checks again 2 hours after the loop starts', async () => {
      vi.useFakeTimers();
      const client = new StubClient();
      let finish: (value: null) => void = () => undefined;
      // Keeps the first check pending until `finish` is called, so the direct call below meets one
      // that is still running. `init` resolves regardless, which shows that it does not wait for
      // its check.
      client.checkForUpdates.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      const { updater } = setup({ client });
      await updater.init();
      await updater.checkForUpdates();
      expect(readLog(runtime)).toContain('skip checkForUpdates, it is checkingUpdates or downloading true');
      finish(null);
      // Advancing by zero moves no time but lets the promise callbacks run, so the result is
      // tracked before it is asserted.
      await vi.advanceTimersByTimeAsync(0);
      expect(tracked('MSTeams_DP_update_check_result')).toEqual([
        { result: 'not-available', channel: 'prod', feedUrl: `${PROD}/prod-v2/others`, lockedVersion: 'N/A' },
      ]);
      // The clock has not moved since `init`, so 7,199,999 ms is one short of 2 hours: still one
      // call. The next millisecond completes 7,200,000 and brings the second.
      await vi.advanceTimersByTimeAsync(7_199_999);
      expect(client.checkForUpdates).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(client.checkForUpdates).toHaveBeenCalledTimes(2);
    });

    it('a failed check is tracked as failed with its message; its error event tracks no download', async () => {
      const client = new StubClient();
      const { updater } = setup({ client });
      await updater.init();
      // Set after `init`, whose own check uses up the default null answer; `at(-1)` below picks
      // the failed result that follows it.
      client.checkForUpdates.mockImplementationOnce(async () => {
        const error = new Error('feed unreachable');
        // The failure arrives twice, as an event and as a rejection. Each is logged in its own
        // words, but just the rejection is tracked, as a check result: no download had begun, so a
        // download result would be false.
        client.emit('error', error);
        throw error;
      });
      await updater.checkForUpdates();
      expect(tracked('MSTeams_DP_update_check_result').at(-1)).toEqual({
        result: 'failed',
        channel: 'prod',
        feedUrl: `${PROD}/prod-v2/others`,
        lockedVersion: 'N/A',
        errorType: 'feed unreachable',
      });
      expect(tracked('MSTeams_DP_update_download_result')).toEqual([]);
      expect(readLog(runtime)).toContain('checkForUpdates|error feed unreachable');
      expect(readLog(runtime)).toContain('download updates error: feed unreachable');
      expect(updater.allowCheckUpdates).toBe(true);
    });

    it('with auto-update off: init does nothing, a lock still sets the feed and checks, nothing downloads', async () => {
      const client = new StubClient();
      // Without the provider address auto-update counts as off.
      const { updater } = setup({ client, config: { autoUpdateProviderURL: undefined } });
      await updater.init();
      expect(client.setFeedURL).not.toHaveBeenCalled();
      expect(updater.checkUpdate$.getValue()).toBe(false);
      // Finds a release the way a client does, by event and by return value, so that the missing
      // download below comes from the setting and not from a lack of updates.
      client.checkForUpdates.mockImplementationOnce(async () => {
        client.emit('update-available', release);
        return { updateInfo: release } as never;
      });
      await updater.setLockedVersionInfo({ version: '2.0.0' });
      expect(client.setFeedURL).toHaveBeenCalledWith(
        expect.objectContaining({ url: `${PROD}/2.0.0/others` }),
      );
      expect(tracked('MSTeams_DP_update_check_result')).toEqual([
        expect.objectContaining({ result: 'available', lockedVersion: '2.0.0' }),
      ]);
      expect(client.downloadUpdate).not.toHaveBeenCalled();
    });
  });

  describe('code-signature hook', () => {
    // The hook follows the client's convention: null accepts the file and a string is the reason
    // for refusing it. A check that throws is turned into such a reason, so the promise resolves
    // and the installer is still refused.
    it.each([
      ['signed', async () => ({ signed: true, message: 'Signed' }), null],
      ['not signed', async () => ({ signed: false, message: 'raw info: CN=Other' }), 'raw info: CN=Other'],
      [
        'check fails',
        async () => {
          throw new Error('powershell missing');
        },
        'verifySignature error: powershell missing',
      ],
    ])('%s', async (_name, check, expected) => {
      const { updater } = setup({ platform: 'win32' });
      updater.codeSignatureCheck = check;
      await expect(updater._verifySignature(['Orvanta, Inc.'], 'C:/setup.exe')).resolves.toBe(expected);
    });
  });

  describe('restart to upgrade', () => {
    // The event alone marks the release as downloaded; the stub fetches nothing.
    const downloaded = async (client: StubClient, updater: AppUpdater) => {
      await updater.init();
      client.emit('update-downloaded', release);
    };

    it('from the tray without a call: installs, tracks success and clears the request', async () => {
      const client = new StubClient();
      const { updater } = setup({ client });
      await downloaded(client, updater);
      await runtime.invoke(window, ipcChannel.syncDesktopPluginUpdate);
      // The request says what the page will hear and which source the tracked result names. It has
      // to be set before the restart, which uses it up.
      updater.pendingRestartHandler.setPendingData({
        event: 'RestartingForPluginUpgrade',
        source: 'SystemTray',
      });
      await updater.restartToUpgrade();
      // With no call connected there is nothing to ask, so an unexpected dialog would mean the
      // prompt no longer depends on the call.
      expect(runtime.dialogs.messageBoxes).toHaveLength(0);
      expect(pushes().at(-1)).toMatchObject({
        userAction: 'RestartingForPluginUpgrade',
        updateInfo: { version: '1.2.0' },
      });
      // Not silent, and run again after the install: the same two options the loopback test sees
      // as `silent: false, runAfter: true`.
      expect(client.quitAndInstall).toHaveBeenCalledWith(false, true);
      expect(tracked('MSTeams_DP_update_restart_result')).toEqual([
        { source: 'SystemTray', result: 'success' },
      ]);
      // Back to the defaults, so a later restart is not attributed to the tray.
      expect(updater.pendingRestartHandler.pendingData).toEqual({ event: 'Restarting', source: 'Unknown' });
      expect(runtime.app.exitCode).toBe(0);
    });

    it('during a call, cancelled: nothing installed, and a later quit does not install', async () => {
      const client = new StubClient();
      const { updater, container } = setup({ client });
      await downloaded(client, updater);
      container
        .get(AppStatus)
        .updateAppStatus({ isLoggedIn: true, isWebphoneConnected: true, callConnected: true });
      // The answer must be queued before the restart opens the dialog.
      runtime.dialogs.queueMessageBoxResponse(CANCEL);
      updater.pendingRestartHandler.setPendingData({
        event: 'RestartingForPluginUpgrade',
        source: 'SystemTray',
      });
      await updater.restartToUpgrade();
      expect(tracked('MSTeams_DP_update_restart_result')).toEqual([
        { source: 'SystemTray', result: 'cancelled' },
      ]);
      // Quits with both prompts off, so nothing can hold it back. If the cancelled restart had
      // left an install step behind, it would run here.
      await container.get(QuitApp).quit({ confirmation: false, promptPhoneCalls: false });
      expect(client.quitAndInstall).not.toHaveBeenCalled();
      expect(runtime.app.exitCode).toBe(0);
    });

    it('an install step that throws still quits, and is tracked as cancelled', async () => {
      const client = new StubClient();
      // Fails at the last step, when the application is already on its way out. The exit must go
      // through all the same, and the result must not read as a success.
      client.quitAndInstall.mockImplementation(() => {
        throw new Error('installer missing');
      });
      const { updater } = setup({ client });
      await downloaded(client, updater);
      updater.pendingRestartHandler.setPendingData({
        event: 'RestartingForPluginUpgrade',
        source: 'SystemTray',
      });
      await updater.restartToUpgrade();
      expect(tracked('MSTeams_DP_update_restart_result')).toEqual([
        { source: 'SystemTray', result: 'cancelled' },
      ]);
      expect(runtime.app.exitCode).toBe(0);
    });

    it('without a pending request: the page hears "Restarting", the source is Unknown', async () => {
      const client = new StubClient();
      const { updater } = setup({ client });
      await downloaded(client, updater);
      await runtime.invoke(window, ipcChannel.syncDesktopPluginUpdate);
      await updater.restartToUpgrade();
      // These are the same defaults that a finished restart leaves behind, `Restarting` and
      // `Unknown`.
      expect(pushes().at(-1)?.userAction).toBe('Restarting');
      expect(tracked('MSTeams_DP_update_restart_result')).toEqual([{ source: 'Unknown', result: 'success' }]);
    });

    it('the page asks with no update downloaded: relaunches, installs nothing, tracks no install', async () => {
      const client = new StubClient();
      const { updater } = setup({ client });
      await runtime.invoke(window, ipcChannel.syncDesktopPluginUpdate);
      // A restart request is valid without an update: it becomes a plain relaunch, the push
      // carries no `updateInfo`, and no restart result is tracked because nothing was installed.
      updater.pendingRestartHandler.setPendingData({
        event: 'RestartingForPluginUpgrade',
        source: 'RequestFromClient',
      });
      await updater.restartToUpgrade();
      expect(pushes().at(-1)).toEqual({
        currentVersion: expect.any(Object),
        userAction: 'RestartingForPluginUpgrade',
      });
      expect(client.quitAndInstall).not.toHaveBeenCalled();
      expect(runtime.app.relaunches).toHaveLength(1);
      expect(runtime.app.exitCode).toBe(0);
      expect(tracked('MSTeams_DP_update_restart_result')).toEqual([]);
    });
  });

  describe('in idle time', () => {
    let client: StubClient;
    let updater: AppUpdater;
    let container: ReturnType<typeof setup>['container'];
    // Sets the idle reading the next sample will find. It is separate from the fake clock, so
    // tests change it by hand to show the user becoming active or idle.
    const idleFor = (seconds: number) => runtime.powerMonitor.setSystemIdleTime(seconds);
    // The async form lets promise callbacks run between timers, which the steps of a restart need
    // in order to follow one another.
    const advance = (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000);
    const call = (callConnected: boolean) =>
      container
        .get(AppStatus)
        .updateAppStatus({ isLoggedIn: true, isWebphoneConnected: true, callConnected });
    const restarts = () => tracked('MSTeams_DP_update_restart_result');

    beforeEach(async () => {
      // Fake timers come before `setup`, because a timer created on the real clock would not move
      // with `advance`.
      vi.useFakeTimers();
      client = new StubClient();
      ({ updater, container } = setup({ client }));
      await updater.init();
      await runtime.invoke(window, ipcChannel.syncDesktopPluginUpdate);
    });

    it('restarts 1 s after an idle sample of 300 s with an update downloaded and no call', async () => {
      client.emit('update-downloaded', release);
      idleFor(300);
      // By 30 s a sample has read 300, which is enough. The pause watch is already disabled, but
      // the restart waits one more second and comes at 31 s.
      await advance(30);
      expect(container.get(SystemIdle).disableWatchSystemIdlePause$.getValue()).toBe(true);
      expect(restarts()).toEqual([]);
      await advance(1);
      expect(restarts()).toEqual([{ source: 'AutoUpgrade', result: 'success' }]);
      const log = readLog(runtime);
      expect(log).toContain('Quit with reason: Updating app automatically in idle time to v1.2.0');
      expect(log).toMatch(/Emit quitAndInstall .*autoUpdate: true/);
    });

    it('an update that arrives while idle: the page hears PendingRestart, then the restart', async () => {
      idleFor(400);
      // The user counts as idle before there is anything to install, so it is the arrival of the
      // update that has to start the 1 s delay. The page hears `PendingRestart` at once and the
      // restart push a second later.
      await advance(30);
      client.emit('update-downloaded', release);
      expect(pushes().map((p) => p.userAction)).toEqual(['Restarted', 'PendingRestart']);
      await advance(1);
      expect(pushes().map((p) => p.userAction)).toEqual([
        'Restarted',
        'PendingRestart',
        'RestartingForPluginUpgrade',
      ]);
    });

    it('holds for 300 s after a call while the user stays idle, and ends the hold on activity', async () => {
      client.emit('update-downloaded', release);
      call(true);
      idleFor(400);
      await advance(30);
      call(false);
      // The call ends at 30 s, so the hold lasts until 330 s. At 329 s nothing has happened; 331 s
      // covers the end of the hold plus the 1 s delay.
      await advance(299);
      expect(restarts()).toEqual([]);
      await advance(2);
      expect(restarts()).toEqual([{ source: 'AutoUpgrade', result: 'success' }]);
    });

    it('a call that ends while the user is active ends the hold at once; the restart waits for idle', async () => {
      client.emit('update-downloaded', release);
      call(true);
      idleFor(2);
      await advance(30);
      call(false);
      // Read without advancing the clock: with an idle reading of 2 s the hold ends in the same
      // step as the call.
      expect(readLog(runtime)).toContain('end 5 minutes hold call connected');
      // The hold is over, yet 100 s bring no restart, because the idle reading is still 2 s.
      await advance(100);
      expect(restarts()).toEqual([]);
      idleFor(300);
      // Six seconds have to cover both the next idle sample and the 1 s delay.
      await advance(6);
      expect(restarts()).toEqual([{ source: 'AutoUpgrade', result: 'success' }]);
    });

    it('the developer trigger restarts as if idle, and is spent without an update', async () => {
      const devTool = container.get(DevTool);
      // Fired with no update present, the trigger is used up: the release that arrives next does
      // not restart within 5 s. Fired again with the release waiting, it restarts after 1 s
      // without any idle time.
      devTool.testAutoUpgrade$.next(true);
      client.emit('update-downloaded', release);
      await advance(5);
      expect(restarts()).toEqual([]);
      devTool.testAutoUpgrade$.next(true);
      await advance(1);
      expect(restarts()).toEqual([{ source: 'AutoUpgrade', result: 'success' }]);
    });

    it('a cancelled automatic restart resumes the pause watch and is not tried again', async () => {
      client.emit('update-downloaded', release);
      idleFor(300);
      await advance(30);
      // The call starts inside the 1 s between the idle sample and the restart, so the restart is
      // already due and must ask first.
      call(true);
      runtime.dialogs.queueMessageBoxResponse(CANCEL);
      await advance(1);
      expect(restarts()).toEqual([{ source: 'AutoUpgrade', result: 'cancelled' }]);
      const idle = container.get(SystemIdle);
      expect(idle.disableWatchSystemIdlePause$.getValue()).toBe(false);
      call(false);
      // 600 s is longer than the 300 s hold after a call plus the restart delay, with the idle
      // reading still at 300. A second attempt would have shown up by then, so the count of one
      // proves the cancellation lasts.
      await advance(600);
      expect(restarts()).toHaveLength(1);
      // Shows the pause watch works again after the cancellation: the long idle time now sets the
      // pause.
      expect(idle.pausePeer$.getValue()).toBe(true);
    });
  });
});
