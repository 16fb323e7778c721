// One terminal line for each state a person who started the shell waits for: the page loaded (or not),
// signed in or out, the phone registered or lost, from the page-load and app-status signals.
import { inject, injectable, optional } from 'inversify';
import { distinctUntilChanged, map } from 'rxjs';
import { maskId } from '../../../../common/mask';
import type { EntryFileLoadState } from '../../lib/createEntryFileLoader';
import { MainWindowToken, type MainWindowService } from '../../lib/services';
import { ShellFileLogger } from '../../lib/ShellFileLogger';
import { terminal } from '../../lib/terminal';
import { AppStatus, type StatusInfo } from '../AppStatus';
import { Root } from '../Root';
import { pageLoadStatus$ } from '../SessionRunner';

/** A page address without its query and fragment, which may carry codes or tokens. */
export function shownAddress(url: string | undefined): string {
  if (!url) return '';
  try {
    const { origin, pathname } = new URL(url);
    return origin === 'null' ? '' : `${origin}${pathname}`;
  } catch {
    return '';
  }
}

/** The line for a load state, or none for states nobody waits for. */
export function pageLoadLine(
  state: EntryFileLoadState | null,
  url: string | undefined,
  log: string,
): string | undefined {
  const address = shownAddress(url);
  switch (state) {
    case 'success-load':
      return address ? `Page loaded: ${address}` : 'Page loaded';
    case 'failed-load':
      return `Page failed to load; log file: ${log}`;
    case 'render-process-gone':
      return `The page's process ended; log file: ${log}`;
    case 'shell-script-failed':
      return `The page's start script failed; log file: ${log}`;
    default:
      return undefined;
  }
}

type Facet = 'signedIn' | 'registered';

/** Each reported status as the two facts the lines follow (none before the page reports). */
const facets = (info: StatusInfo | undefined): Record<Facet, boolean> | undefined =>
  info
    ? { signedIn: Boolean(info.isLoggedIn), registered: Boolean(info.isLoggedIn && info.isWebphoneConnected) }
    : undefined;

@injectable()
export class TerminalStatus {
  constructor(
    @inject(AppStatus) appStatus: AppStatus,
    @inject(ShellFileLogger) fileLogger: ShellFileLogger,
    @inject(Root) root: Root,
    @inject(MainWindowToken) @optional() mainWindow: MainWindowService | undefined,
  ) {
    pageLoadStatus$.pipe(distinctUntilChanged(), root.takeUntilAppDestroy).subscribe((state) => {
      const url = mainWindow?.getWindow()?.entryFileLoader.loadedUrl;
      const line = pageLoadLine(state, url, fileLogger.currentFile);
      if (line === undefined) return;
      if (state === 'success-load') terminal.say(line);
      else terminal.warn(line);
    });
    let last: Record<Facet, boolean> | undefined;
    appStatus.statusInfo$
      .pipe(
        map((info) => ({ info, now: facets(info) })),
        root.takeUntilAppDestroy,
      )
      .subscribe(({ info, now }) => {
        if (!now) return;
        const before = last ?? { signedIn: false, registered: false };
        last = now;
        if (now.signedIn && !before.signedIn)
          terminal.say(info?.userId !== undefined ? `Signed in as user ${maskId(info.userId)}` : 'Signed in');
        if (now.registered && !before.registered) terminal.say('Phone registered');
        if (!now.registered && before.registered)
          terminal.warn(
            now.signedIn ? 'Phone not registered: calls cannot be made or taken' : 'Phone unregistered',
          );
        if (!now.signedIn && before.signedIn) terminal.say('Signed out');
      });
  }
}
