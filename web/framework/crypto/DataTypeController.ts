import { DATA_TYPE_IDENTIFIER } from './constants';
import { cryptoLogger } from './CryptoLogger';

/** Turns values into plaintext and back, tagged by their kind. */
export const DataTypeController = {
  /** The name of the value's kind ("number", "string", "object", "boolean", ...). */
  getDataType(value: unknown): string {
    return typeof value;
  },

  getDataTypeIdentifier(value: unknown): DATA_TYPE_IDENTIFIER {
    const kind = DataTypeController.getDataType(value);
    switch (kind) {
      case 'number':
        return DATA_TYPE_IDENTIFIER.NUMBER;
      case 'string':
        return DATA_TYPE_IDENTIFIER.STRING;
      case 'object':
        return DATA_TYPE_IDENTIFIER.OBJECT;
      case 'boolean':
        return DATA_TYPE_IDENTIFIER.BOOLEAN;
      default:
        cryptoLogger.warn(`get nonsupport data type:${kind}`);
        return DATA_TYPE_IDENTIFIER.UNDEFINED;
    }
  },

  /** The plaintext of a value of the given type; undefined when the type or the value cannot be written. */
  rawDataToPlaintext(value: unknown, type: DATA_TYPE_IDENTIFIER): string | undefined {
    switch (type) {
      case DATA_TYPE_IDENTIFIER.NUMBER:
        return String(value);
      case DATA_TYPE_IDENTIFIER.STRING:
        return value as string;
      case DATA_TYPE_IDENTIFIER.BOOLEAN:
        return value ? 'true' : 'false';
      case DATA_TYPE_IDENTIFIER.OBJECT:
        try {
          const text = JSON.stringify(value);
          if (typeof text !== 'string') throw new Error('value has no JSON text');
          return text;
        } catch (error) {
          cryptoLogger.warn('stringify object data failed', error);
          return undefined;
        }
      default:
        cryptoLogger.warn(`get nonsupport data type:${type}`);
        return undefined;
    }
  },

  /** The value back from its plaintext; JSON of type OBJECT that does not parse throws. */
  plaintextToRawData(text: string, type: number): unknown {
    switch (type) {
      case DATA_TYPE_IDENTIFIER.NUMBER:
        return Number(text);
      case DATA_TYPE_IDENTIFIER.STRING:
        return text;
      case DATA_TYPE_IDENTIFIER.OBJECT:
        return JSON.parse(text);
      case DATA_TYPE_IDENTIFIER.BOOLEAN:
        return text === 'true';
      default:
        cryptoLogger.warn(`raw data get nonsupport data type:${type}`);
        return text;
    }
  },
};
