/*
 * Checks what ScannersModule sends to the desktop host and what it makes of good, malformed and
 * refused replies. Each test scripts answers on a fake host, calls a module built by scanners(),
 * and then looks at both the result and the recorded requests. The user's extension id and the
 * compression setting are file-level variables that the module reads through functions, so a test
 * can change them after the module exists. Setup puts them, the host, the event bus and the stored
 * choices back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDesktopHost, hostPlatformUtils } from '../../../tests/support/desktopHost';
import { Logger } from '../../framework/foundation';
import { NotificationCenter } from '../../framework';
import { Pal } from '../../framework/pal';
import { ScannersGlobalConfig } from './ScannersGlobalConfig';
import { ScannersModule } from './ScannersModule';
import {
  SCAN_DOCUMENT_FINISH,
  SCANNERS_IPC_EVENTS as EV,
  ScannerClient,
  ScanSourceType,
  type ScannerRecord,
} from './scannersConstants';

// The scanners module over the desktop-host fake as `Pal`'s IPC: requests, replies and choices.

let host: FakeDesktopHost;
/**
 * A bus of its own for each test, so that end-of-scan events from other modules do not show up in
 * the recorded order.
 */
let events: NotificationCenter;
/**
 * Changing this in the middle of a test acts as a change of user, since the module asks for it at
 * each storage access.
 */
let extension = '101';
let withoutCompression = false;

/**
 * The fields are closures over the variables above, except for the bus, which is taken as it
 * stands when the module is built.
 */
function scanners(): ScannersModule {
  return new ScannersModule(
    {},
    {
      pal: () => Pal.instance,
      extensionId: () => extension,
      scanWithoutCompression: () => withoutCompression,
      notificationCenter: events,
    },
  );
}

/**
 * Has no source on purpose, so tests that store it unchanged exercise the fallback to flatbed.
 */
const SCANNER: ScannerRecord = { id: 'scanner-1', name: 'Office scanner' };

beforeEach(() => {
  host = new FakeDesktopHost();
  Pal.instance.setIpc(host);
  Pal.instance.setPlatformUtils(hostPlatformUtils({ os: 'windows', arch: 'x64' }));
  events = new NotificationCenter();
  extension = '101';
  withoutCompression = false;
  // Choices are stored outside the module and under the same 101 keys, so without this they would
  // leak from test to test.
  ScannersGlobalConfig.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Turns the outcome into one comparable string: 'resolved' for success, otherwise the error's
 * code, or its message when it has no code. Device errors are thus seen as codes such as
 * SCAN_ERROR, and a refused request as the text 'not served'. The resolved value itself is
 * dropped.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => 'resolved',
    (error: { code?: string; message?: string }) => error.code ?? error.message,
  );

describe('scanners: offering and listing', () => {
  it.each([
    ['inside the desktop host', true, true],
    ['outside it', false, false],
  ])('scanning is offered %s, without asking the host', async (_case, desktop, expected) => {
    Pal.instance.setPlatformUtils(hostPlatformUtils({ os: 'windows', arch: 'x64', desktop }));
    expect(await scanners().getIsPlatformSupported()).toBe(expected);
    // The answer must come from the platform utilities alone, so no request may have been
    // recorded.
    expect(host.calls).toEqual([]);
  });

  // An array as the expected value means success, a string means the failure text. The error row
  // also carries a valid list, which shows that an error in the reply wins over its data. The last
  // two rows fail in the request itself, so the host's message arrives unchanged.
  it.each([
    ['a list', (h: FakeDesktopHost) => h.answerData(EV.GET_SCANNERS_LIST, [SCANNER]), [SCANNER]],
    [
      'an error',
      (h: FakeDesktopHost) => h.answerData(EV.GET_SCANNERS_LIST, [SCANNER], 'SCAN_ERROR'),
      'SCAN_ERROR',
    ],
    ['no data', (h: FakeDesktopHost) => h.answerBare(EV.GET_SCANNERS_LIST, [SCANNER]), 'GENERAL_ERROR'],
    [
      'data that is not a list',
      (h: FakeDesktopHost) => h.answerData(EV.GET_SCANNERS_LIST, { id: 'x' }),
      'GENERAL_ERROR',
    ],
    ['a rejection', (h: FakeDesktopHost) => h.refuse(EV.GET_SCANNERS_LIST), 'not served'],
    ['nothing served', () => {}, "No handler registered for 'getScannersList'"],
  ])('the scanner list with %s', async (_case, script, expected) => {
    // The answer has to be scripted before the call, because the request goes out as soon as the
    // list is asked for.
    script(host);
    const list = scanners().getScannersList();
    if (Array.isArray(expected)) expect(await list).toEqual(expected);
    else expect(await failureOf(list)).toBe(expected);
    // One entry holding undefined means that exactly one request was made and that it carried no
    // argument.
    expect(host.callsOf(EV.GET_SCANNERS_LIST)).toEqual([undefined]);
  });
});

describe('scanners: sources', () => {
  // An empty record has no id, so the method returns before it reaches the host; the empty call
  // list proves that the result is not just an empty reply.
  it('without a default scanner gives no sources and asks nothing', async () => {
    const module = scanners();
    expect(module.getDefaultScanner()).toEqual({});
    expect(await module.getSupportedSources()).toEqual([]);
    expect(host.calls).toEqual([]);
  });

  // The third row lists the feeder first and still expects flatbed first, which fixes the order of
  // the result. The fourth has duplex on but no feeder, so the flag must have no effect.
  it.each([
    [['Feeder'], false, [ScanSourceType.FEEDER_ONE_SIDE]],
    [['Feeder'], true, [ScanSourceType.FEEDER_ONE_SIDE, ScanSourceType.FEEDER_BOTH_SIDES]],
    [['Feeder', 'Flatbed'], false, [ScanSourceType.FLATBED, ScanSourceType.FEEDER_ONE_SIDE]],
    [['Flatbed'], true, [ScanSourceType.FLATBED]],
    [[], true, []],
  ])('host sources %j with duplex %s give %j', async (names, duplex, expected) => {
    host
      .answerData(EV.GET_SUPPORTED_SOURCES, names)
      .answerData(EV.GET_SOURCE_OPTIONS, { canScanDuplex: duplex });
    const module = scanners();
    module.setDefaultScanner(SCANNER);
    expect(await module.getSupportedSources()).toEqual(expected);
    expect(host.callsOf(EV.GET_SUPPORTED_SOURCES)).toEqual(['scanner-1']);
    // The options are asked only when there is a feeder to ask about, and then once, with the
    // host's own name for the source.
    expect(host.callsOf(EV.GET_SOURCE_OPTIONS)).toEqual(
      names.includes('Feeder') ? [{ id: 'scanner-1', source: 'Feeder' }] : [],
    );
  });

  // The second row succeeds on the list and fails on the options: the flow must reject and not
  // settle for the one-sided feeder alone. In the third, a bare string is refused although it
  // names a known source.
  it.each([
    [
      'the source list fails',
      (h: FakeDesktopHost) => h.answerData(EV.GET_SUPPORTED_SOURCES, null, 'SCANNER_UNAVAILABLE'),
      'SCANNER_UNAVAILABLE',
    ],
    [
      'the feeder options fail',
      (h: FakeDesktopHost) =>
        h
          .answerData(EV.GET_SUPPORTED_SOURCES, ['Feeder'])
          .answerData(EV.GET_SOURCE_OPTIONS, null, 'SCAN_ERROR'),
      'SCAN_ERROR',
    ],
    [
      'the list is not one',
      (h: FakeDesktopHost) => h.answerData(EV.GET_SUPPORTED_SOURCES, 'Feeder'),
      'GENERAL_ERROR',
    ],
  ])('sources fail when %s', async (_case, script, code) => {
    script(host);
    const module = scanners();
    module.setDefaultScanner(SCANNER);
    expect(await failureOf(module.getSupportedSources())).toBe(code);
  });

  it('asks the options of the stored source (flatbed when none) and logs the same source once', async () => {
    // The spy sits on the prototype because the service makes its own tagged logger, which the
    // test cannot reach.
    const info = vi.spyOn(Logger.prototype, 'info');
    host.answerData(EV.GET_SOURCE_OPTIONS, { canScanDuplex: true, pageSizes: ['A4'] });
    const module = scanners();
    module.setDefaultScanner(SCANNER);
    await module.getSourceOptions();
    await module.getSourceOptions();
    // Changes the source from none, which is asked as Flatbed, to the feeder, so the third request
    // has a new source name to log.
    module.setDefaultScanner({ ...SCANNER, source: ScanSourceType.FEEDER_BOTH_SIDES });
    expect(await module.getSourceOptions()).toEqual({ canScanDuplex: true, pageSizes: ['A4'] });
    expect(host.callsOf(EV.GET_SOURCE_OPTIONS)).toEqual([
      { id: 'scanner-1', source: 'Flatbed' },
      { id: 'scanner-1', source: 'Flatbed' },
      { id: 'scanner-1', source: 'Feeder' },
    ]);
    // Three requests but two log lines: the second Flatbed answer is not written again, while the
    // change to Feeder is.
    const logged = info.mock.calls.filter(([line]) => line === 'Retrieved supported scan options: ');
    expect(logged).toHaveLength(2);
  });
});

describe('scanners: scanning', () => {
  // The rows start from the defaults of 200, no filter and quality 90, and change one or two
  // choices each. Both feeder rows send the same source name and differ only in the duplex flag.
  it.each([
    ['a fresh user', () => {}, { source: 'Flatbed', duplex: false, res: 200, filter: 'NONE', quality: 90 }],
    [
      'scan without compression on',
      () => (withoutCompression = true),
      { source: 'Flatbed', duplex: false, res: 200, filter: 'NONE', quality: 100 },
    ],
    [
      'high quality off and invert on',
      (m: ScannersModule) => (m.setHighQualityFlag(false), m.setInvertImageFlag(true)),
      { source: 'Flatbed', duplex: false, res: 100, filter: 'INVERT', quality: 90 },
    ],
    [
      'the feeder, one side',
      (m: ScannersModule) => m.setDefaultScanner({ ...SCANNER, source: ScanSourceType.FEEDER_ONE_SIDE }),
      { source: 'Feeder', duplex: false, res: 200, filter: 'NONE', quality: 90 },
    ],
    [
      'the feeder, both sides',
      (m: ScannersModule) => m.setDefaultScanner({ ...SCANNER, source: ScanSourceType.FEEDER_BOTH_SIDES }),
      { source: 'Feeder', duplex: true, res: 200, filter: 'NONE', quality: 90 },
    ],
  ])('scan options for %s', async (_case, arrange, want) => {
    host.answerData(EV.SCAN_FILE, 'STARTED');
    const module = scanners();
    module.setDefaultScanner(SCANNER);
    // Runs after the plain scanner is stored, so a row that sets its own source replaces that
    // record.
    arrange(module);
    expect(await module.scanFile('Scan 3')).toBe('STARTED');
    // Compares the whole request, so an extra, missing or renamed option would fail the test as
    // well as a wrong value.
    expect(host.callsOf(EV.SCAN_FILE)).toEqual([
      {
        id: 'scanner-1',
        options: {
          source: want.source,
          duplex: want.duplex,
          desiredResolution: { x: want.res, y: want.res },
          convertOptions: {
            name: 'Scan 3',
            filter: want.filter,
            quality: want.quality,
            compression: 'LOSSY',
          },
        },
      },
    ]);
  });

  // Each row gives the outcome and the number of scan requests expected. An error beside STARTED
  // is tolerated, whereas FAILED takes its code from the host. The UNSET source fails before
  // anything is sent, hence the 0, yet the end must still be announced.
  it.each([
    [
      'succeeds with an error beside STARTED',
      (h: FakeDesktopHost) => h.answerData(EV.SCAN_FILE, 'STARTED', 'SCAN_ERROR'),
      'resolved',
      1,
    ],
    [
      'answers FAILED',
      (h: FakeDesktopHost) => h.answerData(EV.SCAN_FILE, 'FAILED', 'SCANNER_UNAVAILABLE'),
      'SCANNER_UNAVAILABLE',
      1,
    ],
    [
      'answers an unknown status',
      (h: FakeDesktopHost) => h.answerData(EV.SCAN_FILE, 'DONE'),
      'GENERAL_ERROR',
      1,
    ],
    ['answers bare', (h: FakeDesktopHost) => h.answerBare(EV.SCAN_FILE, 'SUCCESS'), 'GENERAL_ERROR', 1],
    ['is rejected by the IPC facade', (h: FakeDesktopHost) => h.refuse(EV.SCAN_FILE), 'not served', 1],
    [
      'has a stored source outside the three',
      (h: FakeDesktopHost, m: ScannersModule) => (
        h.answerData(EV.SCAN_FILE, 'STARTED'),
        m.setDefaultScanner({ ...SCANNER, source: ScanSourceType.UNSET })
      ),
      'GENERAL_ERROR',
      0,
    ],
  ])('a scan that %s announces its end first', async (_case, script, outcome, sent) => {
    const module = scanners();
    module.setDefaultScanner(SCANNER);
    // The script also gets the module, because the last row changes the stored scanner and has to
    // do so after the default was set.
    script(host, module);
    const order: string[] = [];
    // The handler must be registered before scanFile starts, or the event could pass unseen.
    events.on(SCAN_DOCUMENT_FINISH, () => order.push('finish'));
    // The 'done' mark is pushed in the first step after the scan resolves, so finding 'finish'
    // before it shows that the event precedes the caller's own continuation.
    const result = await failureOf(module.scanFile('Scan 1').then((status) => (order.push('done'), status)));
    order.push(result === 'STARTED' ? 'resolved' : String(result));
    // A success leaves three marks and a failure two, because the 'done' step is skipped when the
    // scan rejects.
    expect(order).toEqual(outcome === 'resolved' ? ['finish', 'done', 'resolved'] : ['finish', outcome]);
    expect(host.callsOf(EV.SCAN_FILE)).toHaveLength(sent);
  });
});

describe('scanners: progress, client, cancel and file checks', () => {
  // Zero is a real progress value and must not be taken for a missing one, whereas the text '40'
  // is not converted and gives undefined. A refused request gives undefined too, not a rejection.
  it.each([
    ['a number', (h: FakeDesktopHost) => h.answerBare(EV.GET_SCANNER_PROGRESS, 40), 40],
    ['zero', (h: FakeDesktopHost) => h.answerBare(EV.GET_SCANNER_PROGRESS, 0), 0],
    ['not a number', (h: FakeDesktopHost) => h.answerBare(EV.GET_SCANNER_PROGRESS, '40'), undefined],
    ['a rejection', (h: FakeDesktopHost) => h.refuse(EV.GET_SCANNER_PROGRESS), undefined],
  ])('progress answered with %s', async (_case, script, expected) => {
    script(host);
    expect(await scanners().getScanProgress('scanner-1')).toBe(expected);
    expect(host.callsOf(EV.GET_SCANNER_PROGRESS)).toEqual(['scanner-1']);
  });

  // The fallback covers two separate paths: an answer that is no known client name, and a request
  // that fails because nothing serves it.
  it.each([
    [
      'TWAIN',
      (h: FakeDesktopHost) => h.answerBare(EV.GET_ACTIVE_SCANNER_CLIENT, 'TWAIN'),
      ScannerClient.TWAIN,
    ],
    [
      'an unknown client',
      (h: FakeDesktopHost) => h.answerBare(EV.GET_ACTIVE_SCANNER_CLIENT, 42),
      ScannerClient.NONE,
    ],
    ['nothing served', () => {}, ScannerClient.NONE],
  ])('the active scanner client with %s', async (_case, script, expected) => {
    script(host);
    expect(await scanners().getActiveScannerClient()).toBe(expected);
  });

  // Both requests are refused by the host, so the different outcomes come from the service:
  // selection swallows the failure and cancelling passes it on.
  it('selecting a client ignores a failure; cancelling does not', async () => {
    host.refuse(EV.SELECT_ACTIVE_SCANNER_CLIENT).refuse(EV.CANCEL_SCAN);
    const module = scanners();
    await expect(module.selectActiveScannerClient(ScannerClient.WINRT)).resolves.toBeUndefined();
    expect(host.callsOf(EV.SELECT_ACTIVE_SCANNER_CLIENT)).toEqual(['WINRT']);
    expect(await failureOf(module.cancelScan())).toBe('not served');
  });

  // Truthy answers are not enough. The last row holds true inside a data record, which shows that
  // this request expects a bare value, unlike the scanner list.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [{ data: true }, false],
  ])('a file exists only for a boolean true (%j)', async (answer, expected) => {
    host.answerBare(EV.CHECK_SCANNED_FILE_EXISTS, answer);
    expect(await scanners().checkIsFileExists('C:\\Scans\\Scan 1.pdf')).toBe(expected);
    expect(host.callsOf(EV.CHECK_SCANNED_FILE_EXISTS)).toEqual(['C:\\Scans\\Scan 1.pdf']);
  });
});

describe('scanners: stored choices', () => {
  // Uses a single module throughout, so the separation must come from the key built at each access
  // and not from state in the module.
  it('keeps two extensions apart', () => {
    const module = scanners();
    module.setDefaultScanner(SCANNER);
    module.setInvertImageFlag(true);
    module.setHighQualityFlag(false);
    extension = '202';
    // The second user has stored nothing and gets the defaults, in which high quality is on and
    // inversion is off.
    expect([module.getDefaultScanner(), module.getInvertImageFlag(), module.getHighQualityFlag()]).toEqual([
      {},
      false,
      true,
    ]);
    // Going back proves that the first user's values were kept while the other user was active.
    extension = '101';
    expect([module.getDefaultScanner(), module.getInvertImageFlag(), module.getHighQualityFlag()]).toEqual([
      SCANNER,
      true,
      false,
    ]);
    // Fixes the stored key format, the extension id, a point and the name; a change of it would
    // orphan choices that users have already saved.
    expect(ScannersGlobalConfig.get('101.DEFAULT_SCANNER')).toEqual(SCANNER);
  });

  // The wrong values are written straight to the store, past the typed setters. The text 'no'
  // still leaves high quality on, since only a boolean false turns it off.
  it('reads stored values of the wrong type as absent', () => {
    ScannersGlobalConfig.put('101.DEFAULT_SCANNER', 'scanner-1');
    ScannersGlobalConfig.put('101.INVERT_IMAGE_FLAG', 'yes');
    ScannersGlobalConfig.put('101.SCAN_HIGH_QUALITY', 'no');
    const module = scanners();
    expect([module.getDefaultScanner(), module.getInvertImageFlag(), module.getHighQualityFlag()]).toEqual([
      {},
      false,
      true,
    ]);
  });

  it('hands uploaded files to the one callback, and drops them without one', () => {
    const module = scanners();
    // There is no callback yet, so these files are dropped without an error and must not be
    // delivered later.
    module.uploadFiles(['lost']);
    const got: unknown[] = [];
    module.setUploadFilesCallback(() => got.push('first'));
    // Replaces the first callback; if both were kept, 'first' would appear in the result.
    module.setUploadFilesCallback((files) => got.push(files));
    module.uploadFiles(['a.pdf']);
    expect(got).toEqual([['a.pdf']]);
  });
});
