/*
 * Runs the module with its real services against a fake host, checking both what callers receive
 * and which requests the host saw. Platform, feature switch and extension id are variables that
 * the tests change, and the module reads them through closures. Pal and the printer configuration
 * are shared by the whole file, so they are set up again before each test. Many tests are tables
 * whose last columns hold the expected result and, for availability, the number of compatibility
 * questions sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDesktopHost, hostPlatformUtils, type HostPlatform } from '../../../tests/support/desktopHost';
import { configStoreManager } from '../../framework';
import { Logger } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import { setBrandConfig } from '../../shared/brand';
import { PRINT_TO_FAX_CONFIG_STORE } from '../devices/faxFeatureConfig';
import { PrintersGlobalConfig } from './PrintersGlobalConfig';
import { PRINTERS_IPC_EVENTS as EV, PrintersModule } from './PrintersModule';
import { printFileErrorNotice } from './printersConstants';

// The printers module over the desktop-host fake as `Pal`'s IPC: availability, printing and the driver.

let host: FakeDesktopHost;
let printToFax = true;
/**
 * Read again at each key lookup, so changing it in the middle of a test switches the user of a
 * module that already exists.
 */
let extension = '101';

/**
 * Each call builds a new module, so a test that needs several steps on one instance keeps it in a
 * variable.
 */
const printers = () =>
  new PrintersModule(
    {},
    {
      pal: () => Pal.instance,
      extensionId: () => extension,
      printToFaxEnabled: () => printToFax,
    },
  );
const on = (platform: HostPlatform) => Pal.instance.setPlatformUtils(hostPlatformUtils(platform));
/**
 * Turns a rejection into a plain value, so one table can hold successes and failures alike. The
 * code is preferred to the message: a device error gives "failed: PRINT_ERROR", while an error
 * without a code shows its message, as in "failed: not served".
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    (value) => value,
    (error: { code?: string; message?: string }) => `failed: ${error.code ?? error.message}`,
  );
const WINDOWS: HostPlatform = { os: 'windows', arch: 'x64' };

// A new host starts with no recorded calls, and clearing the configuration stops a default printer
// stored by one test from reaching the next.
beforeEach(() => {
  host = new FakeDesktopHost();
  Pal.instance.setIpc(host);
  on(WINDOWS);
  printToFax = true;
  extension = '101';
  PrintersGlobalConfig.clear();
  setBrandConfig({ brand: 'acme' });
});
// The log tests replace methods on Logger.prototype, which every logger shares; without this the
// replacements would stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('printers: availability', () => {
  // The columns after the name are platform, host answer, expected result and questions sent. The
  // text "true" gives false because only the boolean counts.
  it.each([
    ['outside the host', { ...WINDOWS, desktop: false }, true, false, 0],
    ['served', WINDOWS, true, true, 1],
    ['not served', WINDOWS, false, false, 1],
    ['answered "true" as text', WINDOWS, 'true', false, 1],
    ['on macOS', { os: 'mac', arch: 'arm64' } as HostPlatform, true, true, 1],
  ])('printers can be used %s', async (_case, platform, answer, expected, asked) => {
    on(platform);
    host.probeAnswer = () => answer;
    expect(await printers().getIsPlatformSupported()).toBe(expected);
    // With a count of 0 the expected array is empty, so the same line also proves that the host
    // was not asked at all.
    expect(host.callsOf('IS_API_COMPATIBLE_EVENT')).toEqual(Array(asked).fill('getPrintersList'));
  });

  // The columns after the name are platform, feature switch, allowOnArm, expected result and
  // questions sent. Each row refused by a local check expects 0 questions, and the rows with
  // windowsOnArm show that arch "x64" alone does not make a machine pass as non-ARM.
  it.each([
    ['outside the host', { ...WINDOWS, desktop: false }, true, true, false, 0],
    ['on macOS', { os: 'mac', arch: 'x64' } as HostPlatform, true, true, false, 0],
    ['with print to fax off', WINDOWS, false, true, false, 0],
    ['on Windows x64', WINDOWS, true, false, true, 1],
    ['on arm64 without the flag', { os: 'windows', arch: 'arm64' } as HostPlatform, true, false, false, 0],
    ['on arm64 with the flag', { os: 'windows', arch: 'arm64' } as HostPlatform, true, true, true, 1],
    ['on arm', { os: 'windows', arch: 'arm' } as HostPlatform, true, false, false, 0],
    [
      'on an x64 build the host reports as Windows on ARM',
      { os: 'windows', arch: 'x64', windowsOnArm: true } as HostPlatform,
      true,
      false,
      false,
      0,
    ],
    [
      'on Windows on ARM with the flag',
      { os: 'windows', arch: 'x64', windowsOnArm: true } as HostPlatform,
      true,
      true,
      true,
      1,
    ],
  ])('print to fax %s', async (_case, platform, enabled, allowOnArm, expected, asked) => {
    on(platform);
    printToFax = enabled;
    host.serve('PRINT_TO_FAX', () => undefined);
    expect(await printers().printerDriverPlatformSupported(allowOnArm)).toBe(expected);
    expect(host.callsOf('IS_API_COMPATIBLE_EVENT')).toEqual(Array(asked).fill('PRINT_TO_FAX'));
  });

  // The rejection is caught inside the compatibility check, so both calls resolve to false and
  // neither one throws.
  it('a host that rejects the compatibility question gives false to both', async () => {
    host.refuse('IS_API_COMPATIBLE_EVENT');
    const module = printers();
    expect([
      await module.getIsPlatformSupported(),
      await module.printerDriverPlatformSupported(true),
    ]).toEqual([false, false]);
  });

  // No switch is injected here, so the default source reads the registered store. The platform is
  // Windows x64 and allowOnArm is true, which leaves the switch as the one local check that can
  // refuse; the empty call list shows it does so before the host is asked.
  it('print to fax is off by default in the PRINT_TO_FAX store the module registers', async () => {
    expect(configStoreManager.getConfigStore(PRINT_TO_FAX_CONFIG_STORE)!.getConfig()).toEqual({
      enablePrintToFax: false,
    });
    const module = new PrintersModule({}, { pal: () => Pal.instance });
    host.serve('PRINT_TO_FAX', () => undefined);
    expect(await module.printerDriverPlatformSupported(true)).toBe(false);
    expect(host.calls).toEqual([]);
  });
});

describe('printers: list and printing', () => {
  // An error in the reply wins over the list that came with it. A bare array lacks the data
  // wrapper and a string is not a list, so both end as GENERAL_ERROR, while a rejected request
  // reaches the caller with its own message.
  it.each([
    [
      'a list',
      (h: FakeDesktopHost) => h.answerData(EV.GET_PRINTERS_LIST, [{ name: 'Front desk' }]),
      [{ name: 'Front desk' }],
    ],
    [
      'an error',
      (h: FakeDesktopHost) => h.answerData(EV.GET_PRINTERS_LIST, [], 'PRINT_ERROR'),
      'failed: PRINT_ERROR',
    ],
    [
      'no data',
      (h: FakeDesktopHost) => h.answerBare(EV.GET_PRINTERS_LIST, [{ name: 'x' }]),
      'failed: GENERAL_ERROR',
    ],
    [
      'a list that is not one',
      (h: FakeDesktopHost) => h.answerData(EV.GET_PRINTERS_LIST, 'Front desk'),
      'failed: GENERAL_ERROR',
    ],
    ['a rejection', (h: FakeDesktopHost) => h.refuse(EV.GET_PRINTERS_LIST), 'failed: not served'],
  ])('the printer list with %s', async (_case, script, expected) => {
    script(host);
    expect(await failureOf(printers().getPrintersList())).toEqual(expected);
  });

  it('masks printer names in every log line', async () => {
    const lines: string[] = [];
    for (const level of ['info', 'warn', 'error'] as const)
      vi.spyOn(Logger.prototype, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    host
      .answerData(EV.GET_PRINTERS_LIST, [{ name: 'Dr Smith private printer' }])
      .answerData(EV.PRINT_FILE, 'SUCCESS');
    const module = printers();
    await module.setDefaultPrinter((await module.getPrintersList())[0]);
    await module.printFile('file:///tmp/fax.pdf');
    // Guards the next check, which would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.join('\n')).not.toContain('Smith');
  });

  it('logs a data address by its type and length, not the document it carries', async () => {
    const lines: string[] = [];
    vi.spyOn(Logger.prototype, 'info').mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    );
    host.answerData(EV.PRINT_FILE, 'SUCCESS');
    // The prefix has 28 characters and the body 8 × 1000, so the log should show 8028. The media
    // type is cut out between "data:" and the comma, which leaves "application/pdf;base64".
    const address = `data:application/pdf;base64,${'JVBERi0x'.repeat(1000)}`;
    await printers().printFile(address);
    // The shortening is for the log alone: the host still receives the whole address.
    expect(host.callsOf(EV.PRINT_FILE)).toEqual([{ printer: undefined, fileURL: address }]);
    expect(lines.join('\n')).toContain(
      `printFile: data:application/pdf;base64 (${address.length} characters)`,
    );
    expect(lines.join('\n')).not.toContain('JVBERi0x');
  });

  // The status decides and the error is read only for FAILED, so SUCCESS with an error still
  // succeeds. FAILED without an error, and the unknown status DONE, both become GENERAL_ERROR.
  it.each([
    ['SUCCESS', undefined, 'SUCCESS'],
    ['FAILED', 'PRINTER_UNAVAILABLE', 'failed: PRINTER_UNAVAILABLE'],
    ['FAILED', undefined, 'failed: GENERAL_ERROR'],
    ['SUCCESS', 'PRINT_ERROR', 'SUCCESS'],
    ['DONE', undefined, 'failed: GENERAL_ERROR'],
  ])('a print answered %s with error %s gives %s', async (data, error, expected) => {
    host.answerData(EV.PRINT_FILE, data, error);
    const module = printers();
    await module.setDefaultPrinter({ name: 'Front desk', id: 7 });
    expect(await failureOf(module.printFile('C:\\Faxes\\in.pdf'))).toBe(expected);
    // Only the name of the stored printer is sent; its id 7 stays behind.
    expect(host.callsOf(EV.PRINT_FILE)).toEqual([{ printer: 'Front desk', fileURL: 'C:\\Faxes\\in.pdf' }]);
  });

  it('prints without a printer value when none is stored', async () => {
    host.answerData(EV.PRINT_FILE, 'SUCCESS');
    await printers().printFile('in.pdf');
    expect(host.callsOf(EV.PRINT_FILE)).toEqual([{ printer: undefined, fileURL: 'in.pdf' }]);
  });

  // The second row uses a code with no notice of its own: it gets the general message and no way
  // to the settings.
  it.each([
    [
      'PRINTER_UNAVAILABLE',
      'Application cannot use the previously selected printer.',
      ['GO_TO_SETTINGS', 'DISMISS'],
    ],
    ['SOMETHING_ELSE', 'We had trouble printing an incoming fax. Please try again later', ['DISMISS']],
  ])('the notice of %s', (code, message, actions) => {
    expect(printFileErrorNotice(code)).toEqual({ message, actions });
  });
});

describe('printers: driver and stored choices', () => {
  // Each row gives the method, its request, the whole host reply and the expected outcome. The
  // bare text "SUCCESS" fails because the status must sit under data, while the installed check
  // returns even an odd reply unchanged.
  it.each([
    ['installs', 'printerDriverInstall', EV.PRINT_DRIVER_INSTALL, { data: 'SUCCESS' }, 'SUCCESS'],
    [
      'fails to install',
      'printerDriverInstall',
      EV.PRINT_DRIVER_INSTALL,
      { data: 'FAILED', error: 'E1' },
      'failed: E1',
    ],
    ['uninstalls', 'printerDriverUninstall', EV.PRINT_DRIVER_UNINSTALL, { data: 'SUCCESS' }, 'SUCCESS'],
    [
      'gets a bare uninstall reply',
      'printerDriverUninstall',
      EV.PRINT_DRIVER_UNINSTALL,
      'SUCCESS',
      'failed: GENERAL_ERROR',
    ],
    [
      'passes the installed reply on',
      'printerDriverIsInstalled',
      EV.PRINT_DRIVER_IS_INSTALLED,
      { installed: 'maybe' },
      { installed: 'maybe' },
    ],
  ] as const)('the driver %s', async (_case, operation, request, reply, expected) => {
    host.answerBare(request, reply);
    expect(await failureOf((printers()[operation] as () => Promise<unknown>)())).toEqual(expected);
    // The brand set before each test is the whole payload of all three driver requests.
    expect(host.callsOf(request)).toEqual(['acme']);
  });

  it('hands a print-to-fax document over and completes even when the host refuses', async () => {
    host.refuse(EV.PRINT_TO_FAX);
    await expect(printers().printerDriverSendFilePrintToFax()).resolves.toBeUndefined();
    // One recorded call with an undefined payload shows that the request did go out, so the
    // promise did not resolve merely because nothing was sent.
    expect(host.callsOf(EV.PRINT_TO_FAX)).toEqual([undefined]);
  });

  // Keys carry the extension id, so what 101 stored under "101.DEFAULT_PRINTER" is absent for 202.
  it('keeps two extensions apart and reads stored values of the wrong type as absent', async () => {
    const module = printers();
    await module.setDefaultPrinter({ name: 'Front desk' });
    await module.setIsPrinterDriverInstalled(true);
    extension = '202';
    expect([await module.getDefaultPrinter(), await module.getIsPrinterDriverInstalled()]).toEqual([
      undefined,
      undefined,
    ]);
    // Written straight to the configuration, because the module's typed setters would not accept a
    // string for either value.
    PrintersGlobalConfig.put('202.DEFAULT_PRINTER', 'Front desk');
    PrintersGlobalConfig.put('202.PRINTER_DRIVER_IS_INSTALLED', 'yes');
    expect([await module.getDefaultPrinter(), await module.getIsPrinterDriverInstalled()]).toEqual([
      undefined,
      undefined,
    ]);
    // Going back to 101 proves that its values were kept all along and that the bad ones under 202
    // did not touch them.
    extension = '101';
    expect([await module.getDefaultPrinter(), await module.getIsPrinterDriverInstalled()]).toEqual([
      { name: 'Front desk' },
      true,
    ]);
  });
});
