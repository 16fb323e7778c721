/*
 * Checks which terminal lines the page-load and app-status signals lead to. Both terminal methods
 * are replaced by mocks writing to one array, with warnings marked by '! ', so text, order and
 * severity are compared together. The tests drive the real AppStatus and page-load signal, and
 * call the two pure helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { terminal } from '../../lib/terminal';
import {
  makeTempDir,
  memoryRuntime,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import { ShellFileLogger } from '../../lib/ShellFileLogger';
import { AppStatus, type StatusInfo } from '../AppStatus/AppStatus';
import { Root } from '../Root/Root';
import { pageLoadStatus$ } from '../SessionRunner/signals';
import { pageLoadLine, shownAddress, TerminalStatus } from './TerminalStatus';

describe('TerminalStatus', () => {
  let dir: TempDir;
  let lines: string[];
  let destroy: () => void;
  let status: AppStatus;
  let log: string;

  beforeEach(() => {
    dir = makeTempDir();
    lines = [];
    vi.spyOn(terminal, 'say').mockImplementation((line) => void lines.push(line));
    vi.spyOn(terminal, 'warn').mockImplementation((line) => void lines.push(`! ${line}`));
    // The signal belongs to its module and outlives each test. Null, for which there is no line,
    // is pushed before TerminalStatus subscribes, so no state of an earlier test is left as the
    // latest one.
    pageLoadStatus$.next(null);
    const container = shellContainer(testConfig(), memoryRuntime(dir.path, { ready: true }));
    // Resolving the class is enough, as its constructor subscribes to both signals; the mocks must
    // be in place by then.
    container.get(TerminalStatus);
    status = container.get(AppStatus);
    log = container.get(ShellFileLogger).currentFile;
    destroy = () => container.get(Root).destroy();
  });
  afterEach(() => {
    // Ends the subscriptions while the terminal is still mocked, and before the log directory is
    // removed.
    destroy();
    vi.restoreAllMocks();
    dir.remove();
  });

  const report = (...infos: StatusInfo[]) => infos.forEach((info) => status.updateAppStatus(info));

  it('prints each state a user waits for once, as it is reached and lost', () => {
    // Eight reports give six lines. The first matches the assumed signed-out start, and the third
    // and fifth change only callConnected, so these three print nothing; the last one loses both
    // facts and prints two lines.
    report(
      { isLoggedIn: false },
      { isLoggedIn: true, userId: 40012345, isWebphoneConnected: false },
      { isLoggedIn: true, userId: 40012345, isWebphoneConnected: false, callConnected: false },
      { isLoggedIn: true, userId: 40012345, isWebphoneConnected: true },
      { isLoggedIn: true, userId: 40012345, isWebphoneConnected: true, callConnected: true },
      { isLoggedIn: true, userId: 40012345, isWebphoneConnected: false },
      { isLoggedIn: true, userId: 40012345, isWebphoneConnected: true },
      { isLoggedIn: false, isWebphoneConnected: false },
    );
    expect(lines).toEqual([
      'Signed in as user *****345',
      'Phone registered',
      '! Phone not registered: calls cannot be made or taken',
      'Phone registered',
      '! Phone unregistered',
      'Signed out',
    ]);
  });

  it('prints the page loads and their failures with the log file, not the states between', () => {
    // The repeated 'success-load' is dropped by distinctUntilChanged, and the first and last
    // states have no line. No loaded address is available here, so 'Page loaded' stands alone.
    for (const state of [
      'start-loading',
      'success-load',
      'success-load',
      'failed-load',
      'shell-script-success',
    ] as const)
      pageLoadStatus$.next(state);
    expect(lines).toEqual(['Page loaded', `! Page failed to load; log file: ${log}`]);
  });

  // The three empty results take different paths: 'about:blank' parses but has the origin 'null',
  // 'not a url' makes the URL constructor throw, and undefined returns early.
  it.each([
    ['https://app.example.test/www/index.html?code=abc#token=x', 'https://app.example.test/www/index.html'],
    ['about:blank', ''],
    ['not a url', ''],
    [undefined, ''],
  ])('shows %s as %j', (url, shown) => expect(shownAddress(url)).toBe(shown));

  it('names the loaded page without its query', () => {
    expect(pageLoadLine('success-load', 'http://127.0.0.1:4010/www/index.html?code=c', 'x.log')).toBe(
      'Page loaded: http://127.0.0.1:4010/www/index.html',
    );
  });
});
