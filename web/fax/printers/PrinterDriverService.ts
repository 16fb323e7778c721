/*
 * Decides whether print to fax can be offered on this machine and passes driver requests to the
 * desktop host. The offer check runs through local conditions first and asks the host last.
 * Install and uninstall replies go through the same status reader as printing, so a failed or
 * malformed reply rejects, while the installed check returns its reply unread.
 */
import { mainLogger } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import { getBrandConfig } from '../../shared/brand';
import { invokeHost, type PrintersDeps } from '../devices/deviceHost';
import { errorText } from '../devices/deviceReply';
import { printToFaxConfig } from '../devices/faxFeatureConfig';
import { isHostApiCompatible } from './hostCompatibility';
import { PRINTERS_IPC_EVENTS, type PrintersRequestStatus } from './printersConstants';
import { readStatusReply } from './PrintersService';

const ARM_ARCHITECTURES = new Set(['arm', 'arm64']);

/** The print-to-fax driver: whether it can be offered, installing, removing and the hand-over. */
export class PrinterDriverService {
  private readonly _logger = mainLogger.tags('[PRINTERS][CORE]', '[PrinterDriverService]');
  private readonly _pal: () => Pal;
  private readonly _brand: () => string;
  private readonly _printToFaxEnabled: () => boolean;

  /**
   * The defaults are functions, so Pal, the brand and the feature switch are read at each call and
   * not fixed at construction.
   */
  constructor(deps: PrintersDeps = {}) {
    this._pal = deps.pal ?? (() => Pal.instance);
    this._brand = deps.brand ?? (() => getBrandConfig('brand'));
    this._printToFaxEnabled = deps.printToFaxEnabled ?? (() => printToFaxConfig().enablePrintToFax === true);
  }

  async printerDriverPlatformSupported(allowOnArm: boolean): Promise<boolean> {
    try {
      const utils = this._pal().getPlatformUtils();
      if (!utils || utils.isElectron() !== true || utils.isMac()) return false;
      if (!this._printToFaxEnabled()) return false;
      // An x64 build can run on an ARM machine and still report arch "x64", so the host's own ARM
      // flag is tested as well as the architecture.
      const onArm =
        utils.isWindows?.() === true &&
        (ARM_ARCHITECTURES.has(String(utils.getVersionInfo?.()?.arch)) || utils.isWindowsOnArm?.() === true);
      if (onArm && allowOnArm !== true) return false;
    } catch (error) {
      this._logger.warn('Failed to get is api compatible,return false, error:', errorText(error));
      return false;
    }
    return isHostApiCompatible(this._pal(), PRINTERS_IPC_EVENTS.PRINT_TO_FAX, this._logger);
  }

  printerDriverIsInstalled(): Promise<unknown> {
    return invokeHost(this._pal(), PRINTERS_IPC_EVENTS.PRINT_DRIVER_IS_INSTALLED, this._brand());
  }

  async printerDriverInstall(): Promise<PrintersRequestStatus> {
    return readStatusReply(
      await invokeHost(this._pal(), PRINTERS_IPC_EVENTS.PRINT_DRIVER_INSTALL, this._brand()),
    );
  }

  async printerDriverUninstall(): Promise<PrintersRequestStatus> {
    return readStatusReply(
      await invokeHost(this._pal(), PRINTERS_IPC_EVENTS.PRINT_DRIVER_UNINSTALL, this._brand()),
    );
  }

  /**
   * A refusal is logged and swallowed: the promise resolves either way, so a caller cannot learn
   * from it whether the hand-over took place.
   */
  async printerDriverSendFilePrintToFax(): Promise<void> {
    try {
      await invokeHost(this._pal(), PRINTERS_IPC_EVENTS.PRINT_TO_FAX);
    } catch (error) {
      this._logger.warn('Failed to call PRINT_TO_FAX, error:', JSON.stringify(errorText(error)));
    }
  }
}
