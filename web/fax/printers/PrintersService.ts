import { mainLogger, maskString } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import {
  currentExtensionId,
  invokeHost,
  maskRecord,
  userKey,
  type PrintersDeps,
} from '../devices/deviceHost';
import {
  asList,
  asRecord,
  deviceError,
  GENERAL_ERROR,
  readDataReply,
  type DataReply,
} from '../devices/deviceReply';
import { isHostApiCompatible } from './hostCompatibility';
import { PRINTERS_CONFIG_KEY, PrintersGlobalConfig } from './PrintersGlobalConfig';
import {
  PRINTERS_IPC_EVENTS,
  PRINTERS_REQUEST_STATUSES,
  type PrinterRecord,
  type PrintersRequestStatus,
} from './printersConstants';

const STATUSES = new Set<string>(Object.values(PRINTERS_REQUEST_STATUSES));

/** Reads a status reply: fails with the host's error on "FAILED", with "GENERAL_ERROR" on another form. */
export function readStatusReply(reply: unknown): PrintersRequestStatus {
  const record = asRecord<DataReply>(reply);
  const data = record?.data;
  // A reply without a known status fails as "GENERAL_ERROR" rather than passing `data` on: handed
  // over, a malformed reply would read as a finished print or driver install.
  if (typeof data !== 'string' || !STATUSES.has(data)) throw deviceError(GENERAL_ERROR);
  if (data === PRINTERS_REQUEST_STATUSES.FAILED) throw deviceError(record?.error);
  return data as PrintersRequestStatus;
}

/** The printers: whether they can be used, the list, the default printer and printing a file. */
export class PrintersService {
  private readonly _logger = mainLogger.tags('[PRINTERS][CORE]', '[PrintersService]');
  private readonly _pal: () => Pal;
  private readonly _extensionId: () => string | number | undefined;

  constructor(deps: PrintersDeps = {}) {
    this._pal = deps.pal ?? (() => Pal.instance);
    this._extensionId = deps.extensionId ?? currentExtensionId;
  }

  async getIsPlatformSupported(): Promise<boolean> {
    if (this._pal().getPlatformUtils()?.isElectron() !== true) return false;
    return isHostApiCompatible(this._pal(), PRINTERS_IPC_EVENTS.GET_PRINTERS_LIST, this._logger);
  }

  async getPrintersList(): Promise<PrinterRecord[]> {
    const reply = readDataReply(
      await invokeHost(this._pal(), PRINTERS_IPC_EVENTS.GET_PRINTERS_LIST),
      asList<PrinterRecord>,
      this._logger,
      PRINTERS_IPC_EVENTS.GET_PRINTERS_LIST,
    );
    if (!reply.ok) {
      this._logger.error('Failed to get printers list, error:', reply.error);
      throw deviceError(reply.error);
    }
    this._logger.info('printers:', maskRecord(reply.data));
    return reply.data;
  }

  async getDefaultPrinter(): Promise<PrinterRecord | undefined> {
    const stored = PrintersGlobalConfig.get<unknown>(this._key(PRINTERS_CONFIG_KEY.DEFAULT_PRINTER));
    return asRecord<PrinterRecord>(stored);
  }

  async setDefaultPrinter(printer: PrinterRecord): Promise<void> {
    this._logger.info('setDefaultPrinter:', maskRecord(printer));
    PrintersGlobalConfig.put(this._key(PRINTERS_CONFIG_KEY.DEFAULT_PRINTER), printer);
  }

  async printFile(fileURL: string): Promise<PrintersRequestStatus> {
    const printer = await this.getDefaultPrinter();
    const name = typeof printer?.name === 'string' ? printer.name : undefined;
    // a data address carries the document itself: its type and size are logged, not its bytes
    this._logger.info('printFile:', addressForLog(fileURL), 'printer:', maskString(name));
    const reply = await invokeHost(this._pal(), PRINTERS_IPC_EVENTS.PRINT_FILE, { printer: name, fileURL });
    const record = asRecord<DataReply>(reply);
    this._logger.info('Print result:', record?.data, record?.error);
    return readStatusReply(reply);
  }

  async getIsPrinterDriverInstalled(): Promise<boolean | undefined> {
    const stored = PrintersGlobalConfig.get<unknown>(
      this._key(PRINTERS_CONFIG_KEY.PRINTER_DRIVER_IS_INSTALLED),
    );
    return typeof stored === 'boolean' ? stored : undefined;
  }

  async setIsPrinterDriverInstalled(flag: boolean): Promise<void> {
    PrintersGlobalConfig.put(this._key(PRINTERS_CONFIG_KEY.PRINTER_DRIVER_IS_INSTALLED), flag);
  }

  private _key(name: string): string {
    return userKey(this._extensionId(), name);
  }
}

/** A file address as the log may show it: a data address by its media type and length. */
export function addressForLog(fileURL: string): string {
  if (!fileURL.startsWith('data:')) return fileURL;
  const comma = fileURL.indexOf(',');
  const type = fileURL.slice(5, comma < 0 ? Math.min(fileURL.length, 64) : Math.min(comma, 64));
  return `data:${type} (${fileURL.length} characters)`;
}
