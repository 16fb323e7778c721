// Scan to fax over the desktop-host fake: the scan's name, the Scan button's loading state however
// the scan request ends, and the scanner settings dialog's choices.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDesktopHost, hostPlatformUtils } from '../../../tests/support/desktopHost';
import { Pal } from '../../framework/pal';
import { ScannersGlobalConfig } from '../scanners/ScannersGlobalConfig';
import { ScannersModule } from '../scanners/ScannersModule';
import { SCANNERS_IPC_EVENTS as EV, ScanSourceType } from '../scanners/scannersConstants';
import { faxContext } from '../shared/faxContext';
import { ScannerStatusProvider } from './ScannerStatusProvider';
import {
  ScannerSettingsDialogViewModel,
  ScanViewModel,
  nextScanName,
  showScanningError,
} from './ScanViewModel';
import { dialogService } from '../../outside-packages/app-shell';
import { isScanToFaxServed } from './scanAvailability';

/**
 * The fake host and the module are built anew before each test, so scripted answers and recorded
 * calls from one case do not reach the next.
 */
let host: FakeDesktopHost;
let module: ScannersModule;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  host = new FakeDesktopHost();
  // Pal.instance is shared by the whole run, so the new host has to be put in place here or
  // requests would go to the fake of the test before.
  Pal.instance.setIpc(host);
  Pal.instance.setPlatformUtils(hostPlatformUtils({ os: 'windows', arch: 'x64' }));
  // The stored choices are kept outside the module, so a new module alone would still see a
  // default scanner saved by an earlier test.
  ScannersGlobalConfig.clear();
  // No notification center is passed, so the service falls back to the shared one and its
  // end-of-scan event can reach a view model that was given no bus of its own.
  module = new ScannersModule({}, { pal: () => Pal.instance, extensionId: () => '101' });
  vi.spyOn(faxContext.coreDependencies, 'getScannersModule').mockReturnValue(module);
  ScannerStatusProvider.resetInstance();
});
afterEach(() => {
  // The provider is reset while the spies are still in place; restoring them first would let it
  // meet the real getScannersModule during the reset.
  ScannerStatusProvider.resetInstance();
  vi.restoreAllMocks();
});

// The next number is one above the highest number that ends a file name, whatever the words before
// it: Invoice7 and Scan 2 give 8. Names without a number and undefined entries are passed over,
// and an empty list starts at 1.
describe('scan names', () => {
  it.each([
    [['Scan 1.pdf', 'Scan 2.pdf'], 'Scan 3'],
    [['Invoice7.pdf', 'Scan 2.pdf'], 'Scan 8'],
    [[], 'Scan 1'],
    [['letter.pdf', 'notes.txt', undefined], 'Scan 1'],
    [['C:\\Scans\\Scan 4.pdf'], 'Scan 5'],
  ])('%j gives %s', (names, name) => expect(nextScanName(names)).toBe(name));
});

it('the scan error dialog reads the common title and OK button with the fax text', () => {
  showScanningError();
  // The dialog list is shared, so the newest entry is taken as the one just opened.
  const shown = dialogService.dialogs.at(-1)!;
  expect([shown.confirm?.title, shown.confirm?.content, shown.confirm?.okButton?.text]).toEqual([
    'Something went wrong',
    'Sorry, we’re having trouble scanning your document. Please check your scanner settings and try again.',
    'OK',
  ]);
  // Closed again so that the dialog does not stay open for the tests that follow.
  dialogService.close(shown.id);
});

// Both conditions are needed. In the last row the host would serve scanning, yet the answer is no
// because the platform check fails first.
describe('scan to fax offered', () => {
  it.each([
    ['in the desktop host that serves scanning', true, true, true],
    ['in the desktop host that does not serve it', true, false, false],
    ['outside the desktop host', false, true, false],
  ])('%s: %s', async (_case, desktop, served, offered) => {
    Pal.instance.setPlatformUtils(hostPlatformUtils({ os: 'windows', arch: 'x64', desktop }));
    // Without a scripted answer the fake host does not serve the scan request, which is what makes
    // the middle row come out false.
    if (served) host.answerData(EV.SCAN_FILE, 'STARTED');
    expect(await isScanToFaxServed(module)).toBe(offered);
    // the question goes to the host only from inside it
    expect(host.calls.length > 0).toBe(desktop);
  });
});

describe('Scan button', () => {
  // Loading is switched on by the host's pushed STARTED event and switched off by the end of
  // scanFile, so the two halves of the test use different channels.
  it('loads while a scan runs and stops when the scan request ends, even refused', async () => {
    host.answerData(EV.GET_SCANNERS_LIST, [{ id: 's1', name: 'Desk' }]);
    host.answerData(EV.GET_SCANNER_PROGRESS, -1);
    const unavailable: boolean[] = [];
    const vm = new ScanViewModel({ setScannerUnavailable: (u) => unavailable.push(u) });
    await vi.waitFor(() => expect(vm.isScannerAvailable).toBe(true));
    expect(unavailable).toEqual([false]);
    host.pushMessage('SCAN_RESULT_EVENT', { id: 'x', data: 'STARTED' });
    await vi.waitFor(() => expect(vm.isLoading).toBe(true));
    // The stored scanner gives the request its id and its flatbed source, so the scan gets as far
    // as the host and fails there.
    module.setDefaultScanner({ id: 's1', name: 'Desk', source: ScanSourceType.FLATBED });
    host.refuse(EV.SCAN_FILE);
    await expect(module.scanFile('Scan 1')).rejects.toBeDefined();
    // Read without waiting: scanFile announces its end before its promise rejects, so the button
    // must already be free here.
    expect(vm.isLoading).toBe(false);
    vm.dispose();
  });
});

describe('scanner settings', () => {
  it('a default scanner that is gone gives way to the first, which gets its first source', async () => {
    // The stored id is not in the list below, so the dialog has to replace the whole record, and
    // the old FLATBED source must not be carried over to a scanner that has only a feeder.
    module.setDefaultScanner({ id: 'gone', name: 'Old', source: ScanSourceType.FLATBED });
    host.answerData(EV.GET_SCANNERS_LIST, [
      { id: 's1', name: 'Desk' },
      { id: 's2', name: 'Desk' },
    ]);
    // A feeder without duplex yields the single choice FEEDER_ONE_SIDE, which then becomes the
    // stored source of s1.
    host.answerData(EV.GET_SUPPORTED_SOURCES, ['Feeder']);
    host.answerData(EV.GET_SOURCE_OPTIONS, { canScanDuplex: false });
    const vm = new ScannerSettingsDialogViewModel({});
    // The sources arrive only after the scanner list, the source list and the feeder options have
    // been answered, so the test waits for the last result before it reads the stored choice.
    await vi.waitFor(() => expect(vm.sourcesList).toEqual(['Feeder (Scan one side)']));
    expect(module.getDefaultScanner()).toMatchObject({ id: 's1', source: ScanSourceType.FEEDER_ONE_SIDE });
    expect(vm.selectedScannerName).toBe('Desk');
    vm.dispose();
  });

  it('closes when the last scanner is gone', async () => {
    host.answerData(EV.GET_SCANNERS_LIST, []);
    const onClose = vi.fn();
    const vm = new ScannerSettingsDialogViewModel({ onClose });
    await vi.waitFor(() => expect(vm.isOpen).toBe(false));
    expect(onClose).toHaveBeenCalled();
    vm.dispose();
  });
});
