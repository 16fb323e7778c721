import { ERROR_TYPES, QError } from '../foundation';

export const CONFIG_WRITE_REFUSED = 'CONFIG_WRITE_REFUSED';

/** A settings write refused because its store was cleared and has not been reactivated. */
export class ConfigWriteRefusedError extends QError {
  override name = 'ConfigWriteRefusedError';

  constructor(storeKey: string, payload?: unknown) {
    super(
      ERROR_TYPES.CONFIG,
      CONFIG_WRITE_REFUSED,
      `settings store is deactivated, write refused: ${storeKey}`,
      payload,
    );
  }
}
