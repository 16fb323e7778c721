// Claims the shell's URL schemes and takes links from the start arguments, a second start and the
// system's open-url event; click-to-dial links go on to `ClickToDial`.
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { inject, injectable } from 'inversify';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import { MAX_LINK_LENGTH } from '../../constants/inputLimits';
import { logText } from '../../../../common/mask';
import { switchProblems } from '../../lib/startArguments';
import { terminal } from '../../lib/terminal';

/** Start arguments written to the log: at most this many, each cut to this length. */
const MAX_LOGGED_ARGUMENTS = 32;
const MAX_LOGGED_ARGUMENT = 512;
import type { DesktopRuntime } from '../../platform';
import { writeFileAtomic } from '../../platform/atomicWrite';
import { AppConfig } from '../AppConfig';
import { ClickToDial } from '../ClickToDial';
import { Platform } from '../Platform';

/**
 * The presence of this file means that the click-to-dial schemes were claimed on an earlier start;
 * its content is not read here.
 */
export const C2D_PROTOCOL_LOCK_FILE_NAME = 'c2d-protocol.lock';

/**
 * Call `init` once per instance: each call adds another pair of listeners, and a link would then
 * be handled twice. The start arguments are not read by `init`; they come in through
 * `windowsStartParamsHandle`.
 */
@injectable()
export class AppProtocol {
  private readonly logger: Logger;

  constructor(
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(ClickToDial) private readonly clickToDial: ClickToDial,
    @inject(Platform) private readonly platform: Platform,
    @inject(Logger) logger: Logger,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[AppProtocol]');
  }

  /** Each click-to-dial scheme with its colon ("tel:"). */
  get clickToDialPrefixes(): string[] {
    // Keeps the case of the configuration, so callers lower it before they compare.
    return this.appConfig.clickToDialProtocols.map((scheme) => `${scheme}:`);
  }

  /**
   * Gives `<appData>/<appDirName>/c2d-protocol.lock`. The folder may not exist yet, so
   * `claimSchemes` creates it before writing.
   */
  get lockFilePath(): string {
    return join(
      this.runtime.app.getPath('appData'),
      this.appConfig.data.appDirName,
      C2D_PROTOCOL_LOCK_FILE_NAME,
    );
  }

  init(): void {
    const { app } = this.runtime;
    app.on('second-instance', (_event, argv, workingDirectory) => {
      // A link is expected as the last argument; with an empty `argv` this is undefined, which the
      // handler below accepts.
      const lastParam = argv[argv.length - 1];
      // One line, so the hand-over reads as one entry.
      this.logger.log(
        'Second instance requested!',
        JSON.stringify({
          commandLine: argv.slice(0, MAX_LOGGED_ARGUMENTS).map((arg) => logText(arg, MAX_LOGGED_ARGUMENT)),
          lastParam: lastParam === undefined ? undefined : logText(lastParam, MAX_LOGGED_ARGUMENT),
          c2dProtocols: this.clickToDialPrefixes,
          workingDir: workingDirectory,
        }),
      );
      // argv[0] is the executable, argv[1] the entry file
      const facts = {
        environments: Object.keys(this.appConfig.channels),
        linkSchemes: this.appConfig.clickToDialProtocols,
      };
      // Problems with switches are only reported; the link is still handled afterwards.
      for (const line of switchProblems(argv.slice(2), facts)) terminal.warn(`A second start: ${line}`);
      // No platform check here, so a second start hands over its link on Linux as well, unlike
      // `windowsStartParamsHandle`.
      this.windowsAppProtocolHandle(lastParam);
    });
    app.on('open-url', (_event, url) => this.onOpenUrl(url));
    this.claimSchemes();
  }

  windowsStartParamsHandle(argv: readonly string[]): void {
    if (!this.platform.isWin) return;
    this.logger.log(
      'Startup Process Args',
      argv.slice(0, MAX_LOGGED_ARGUMENTS).map((arg) => logText(arg, MAX_LOGGED_ARGUMENT)),
    );
    this.windowsAppProtocolHandle(argv[argv.length - 1]);
  }

  /**
   * Sends one argument down one of three paths: too long, dropped with only its length logged; a
   * click-to-dial link, passed on as it came; anything else, logged and skipped.
   */
  windowsAppProtocolHandle(param: string | undefined): void {
    if (param && param.length > MAX_LINK_LENGTH) {
      this.logger.warn('Last param is too long for a link, skip.', { length: param.length });
      return;
    }
    // Schemes compare in any case, as URL schemes do ("TEL:" is "tel:").
    const scheme = param?.slice(0, param.indexOf(':') + 1).toLowerCase();
    // For `TEL:+1650` the colon is at index 3, so `slice(0, 4)` gives `TEL:`, lowered to `tel:`.
    // Without a colon `indexOf` gives -1, the slice is empty and the argument is skipped, as with
    // `--hidden`.
    if (param && scheme && this.clickToDialPrefixes.some((prefix) => prefix.toLowerCase() === scheme)) {
      // Not awaited, so the event handler returns before the call is done.
      void this.clickToDial.handleClickToDial(param);
      return;
    }
    this.logger.log(
      'Last param is not a ClickToDial protocol, skip.',
      param === undefined ? param : logText(param, MAX_LOGGED_ARGUMENT),
    );
  }

  private onOpenUrl(url: string): void {
    // Falls back to an empty text, so that a missing link can be logged before the next line drops
    // it.
    this.logger.log('handle url open by scheme.', logText(String(url ?? ''), MAX_LOGGED_ARGUMENT));
    if (!url) return;
    if (url.length > MAX_LINK_LENGTH) {
      this.logger.warn('Link is too long, dropped.', { length: url.length });
      return;
    }
    let scheme: string;
    try {
      // `protocol` comes back in lower case with its colon, the same form as the lowered prefixes.
      // An unparsable link throws and is dropped.
      scheme = new URL(url).protocol;
    } catch (error) {
      this.logger.error('open-url link is not a URL, dropped.', error);
      return;
    }
    // Other schemes, the open-plugin ones included, end here without a further log entry.
    if (this.clickToDialPrefixes.some((prefix) => prefix.toLowerCase() === scheme))
      void this.clickToDial.handleClickToDial(url);
  }

  /**
   * Windows and development builds claim nothing. Elsewhere the open-plugin schemes are checked on
   * each start, but the click-to-dial ones only on macOS and only while the lock file is absent.
   */
  private claimSchemes(): void {
    if (this.platform.isWin || this.appConfig.isDevelopment) return;
    this.claim('open-plugin', this.appConfig.openPluginProtocols);
    if (!this.platform.isMac) return;
    const lockFile = this.lockFilePath;
    // With the file in place, a different handler chosen for `tel` since then is not overridden on
    // later starts.
    const canRegister = !existsSync(lockFile);
    this.logger.log('Check if register click to dial protocols...', { lockFile, canRegister });
    if (!canRegister) return;
    const protocols = this.appConfig.clickToDialProtocols;
    this.claim('click-to-dial', protocols);
    // The schemes are already claimed at this point, so a failed write is only logged. The next
    // start then finds no lock file and tries again.
    try {
      mkdirSync(dirname(lockFile), { recursive: true });
      const content = { protocols, generateAt: new Date().toISOString() };
      writeFileAtomic(lockFile, JSON.stringify(content, null, 2));
      this.logger.log('C2D lock file saved.');
    } catch (error) {
      this.logger.error('C2D lock file not saved.', error);
    }
  }

  private claim(usage: string, schemes: readonly string[]): void {
    const { app } = this.runtime;
    this.logger.log(`Check register protocol for usage: ${usage}...`);
    for (const scheme of schemes) {
      // Skips schemes the app already holds, so running this on each start changes nothing once
      // they are claimed.
      if (app.isDefaultProtocolClient(scheme)) continue;
      this.logger.log(`[${usage}] setAsDefaultProtocolClient for: ${scheme}`);
      app.setAsDefaultProtocolClient(scheme);
    }
  }
}
