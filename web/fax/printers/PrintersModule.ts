/*
 * Puts printing and the print-to-fax driver behind one module whose methods delegate to two
 * services. Both services are built from the same injected dependencies on first use and then kept
 * for the life of the module. The default printer and the installed flag are read from and written
 * to the stored configuration; the other operations may reach the host through the services.
 */
import { AbstractModule, type ModuleContext } from '../../framework';
import type { PrintersDeps } from '../devices/deviceHost';
import { registerPrintToFaxStore } from '../devices/faxFeatureConfig';
import { PrinterDriverService } from './PrinterDriverService';
import { PRINTERS_MODULE_NAME, type PrinterRecord } from './printersConstants';
import { PrintersService } from './PrintersService';

export {
  PRINT_FILE_ERRORS,
  PRINTERS_IPC_EVENTS,
  PRINTERS_MODULE_NAME,
  PRINTERS_REQUEST_STATUSES,
} from './printersConstants';

// Runs when this file is first imported, so the store is registered before a module built from it
// can read the feature switch.
registerPrintToFaxStore();

/** The desktop's printers and the print-to-fax driver; every operation goes to the desktop host. */
export class PrintersModule extends AbstractModule {
  private _printers: PrintersService | undefined = undefined;
  private _driver: PrinterDriverService | undefined = undefined;

  constructor(
    context: ModuleContext = {},
    private readonly _deps: PrintersDeps = {},
  ) {
    super(context);
  }

  private get printers(): PrintersService {
    return (this._printers ??= new PrintersService(this._deps));
  }

  private get driver(): PrinterDriverService {
    return (this._driver ??= new PrinterDriverService(this._deps));
  }

  moduleName(): string {
    return PRINTERS_MODULE_NAME;
  }

  onLoad(): void {}

  onUnload(): void {}

  getIsPlatformSupported() {
    return this.printers.getIsPlatformSupported();
  }
  getPrintersList() {
    return this.printers.getPrintersList();
  }
  getDefaultPrinter() {
    return this.printers.getDefaultPrinter();
  }
  setDefaultPrinter(printer: PrinterRecord) {
    return this.printers.setDefaultPrinter(printer);
  }
  printFile(fileURL: string) {
    return this.printers.printFile(fileURL);
  }
  /**
   * Gives the flag last stored for the current user, or undefined when there is none; the host's
   * own answer comes from printerDriverIsInstalled, and nothing here keeps the two in step.
   */
  getIsPrinterDriverInstalled() {
    return this.printers.getIsPrinterDriverInstalled();
  }
  setIsPrinterDriverInstalled(flag: boolean) {
    return this.printers.setIsPrinterDriverInstalled(flag);
  }
  printerDriverPlatformSupported(allowOnArm: boolean) {
    return this.driver.printerDriverPlatformSupported(allowOnArm);
  }
  printerDriverIsInstalled() {
    return this.driver.printerDriverIsInstalled();
  }
  printerDriverInstall() {
    return this.driver.printerDriverInstall();
  }
  printerDriverUninstall() {
    return this.driver.printerDriverUninstall();
  }
  printerDriverSendFilePrintToFax() {
    return this.driver.printerDriverSendFilePrintToFax();
  }
}
