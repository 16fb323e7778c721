/**
 * Turns declarative settings into functions that rebuild a config object in another shape. The
 * manager hands a setting to the first registered parser that supports it, and that parser returns
 * a function which can be applied to many data objects. The map parser's function reads dotted
 * source paths and writes dotted target paths into a fresh object, so the input keeps its shape.
 */
export interface TransformSetting {
  type: string;
  data?: unknown;
}

export type ConfigTransform = (data: Record<string, unknown>) => Record<string, unknown>;

export interface ITransformSettingParser {
  isSupport(setting: TransformSetting | undefined): boolean;
  parse(setting: TransformSetting): ConfigTransform;
}

function hasOwn(record: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

function readPath(source: unknown, path: string): { found: boolean; value?: unknown } {
  let current = source;
  for (const name of path.split('.')) {
    // Own properties alone count, so "a.toString" is not found instead of yielding an inherited
    // method. A null or primitive before the last name also ends the search.
    if (current === null || typeof current !== 'object' || !hasOwn(current, name)) return { found: false };
    current = (current as Record<string, unknown>)[name];
  }
  return { found: true, value: current };
}

/** Sets an own property, so names such as "__proto__" never reach a prototype. */
function setOwn(target: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
}

function writePath(target: Record<string, unknown>, path: string, value: unknown): void {
  const names = path.split('.');
  let current = target;
  for (const name of names.slice(0, -1)) {
    // A missing, null or primitive step becomes an empty object: writing "a.b" after "a" was set
    // to 5 discards the 5.
    if (!hasOwn(current, name) || current[name] === null || typeof current[name] !== 'object') {
      setOwn(current, name, {});
    }
    current = current[name] as Record<string, unknown>;
  }
  setOwn(current, names[names.length - 1], value);
}

/** "map": copies the value at each source path to its target path. */
export class MapTransformSettingParser implements ITransformSettingParser {
  isSupport(setting: TransformSetting | undefined): boolean {
    return setting?.type === 'map';
  }

  parse(setting: TransformSetting): ConfigTransform {
    const entries = Object.entries((setting.data ?? {}) as Record<string, string>);
    return (data: Record<string, unknown>) => {
      const result: Record<string, unknown> = {};
      for (const [sourcePath, targetPath] of entries) {
        const { found, value } = readPath(data, sourcePath);
        // A source that is not found still creates the target key, holding undefined.
        writePath(result, targetPath, found ? value : undefined);
      }
      return result;
    };
  }
}

export class TransformSettingParserManager {
  _parsers: ITransformSettingParser[] = [];

  isSupport(setting: TransformSetting | undefined): boolean {
    return this._parsers.some((parser) => parser.isSupport(setting));
  }

  parse(setting: TransformSetting): ConfigTransform {
    // Registration order decides when several parsers support the same type.
    const parser = this._parsers.find((p) => p.isSupport(setting));
    if (!parser) throw new Error('Cannot parse TransformSetting: ' + setting?.type);
    return parser.parse(setting);
  }

  addParser(parser: ITransformSettingParser): void {
    this._parsers.push(parser);
  }

  removeParser(parser: ITransformSettingParser): void {
    // Compares by identity, so a parser added twice is removed in both places.
    this._parsers = this._parsers.filter((p) => p !== parser);
  }
}
