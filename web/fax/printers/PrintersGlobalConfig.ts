import { GlobalConfig } from '../../framework';

/** The user's printer choices; every key begins with the user's extension id and a point. */
export class PrintersGlobalConfig extends GlobalConfig {
  static override moduleName = 'printersConfig';
}

export const PRINTERS_CONFIG_KEY = {
  DEFAULT_PRINTER: 'DEFAULT_PRINTER',
  PRINTER_DRIVER_IS_INSTALLED: 'PRINTER_DRIVER_IS_INSTALLED',
} as const;
