// Persistent module fields: a field marked with `storage` lives in a key-value store under
// "<ClassName>-<fieldName>"; `enable` connects an instance's marked fields to the store.
import isDeepEqual from 'fast-deep-equal';
import { skip } from 'rxjs';

export interface StorageFieldOptions {
  /** A stored value failing the check is treated as absent (with a warning). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each field's check takes its own class as the owner
  validate?: (value: unknown, owner: any) => boolean;
}

interface FieldEntry {
  /** Name of the class that declares the field. */
  owner: string;
  name: string;
  options: StorageFieldOptions;
}

const FIELDS = Symbol('storageFields');
const CACHE = Symbol('storageCache');

/** An observable holder of a current value (BehaviorSubject and its kind). */
export interface ValueHolder<T = unknown> {
  getValue(): T;
  next(value: T): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rxjs operators of any input and output types
  pipe: (...ops: any[]) => { subscribe(fn: (v: T) => void): unknown };
}

export function isValueHolder(value: unknown): value is ValueHolder {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueHolder).getValue === 'function' &&
    typeof (value as ValueHolder).next === 'function' &&
    typeof (value as ValueHolder).pipe === 'function'
  );
}

function addField(target: object, name: string, options: StorageFieldOptions): void {
  const own: FieldEntry[] = Object.prototype.hasOwnProperty.call(target, FIELDS)
    ? (target as Record<symbol, FieldEntry[]>)[FIELDS]
    : [];
  if (!own.some((f) => f.name === name)) own.push({ owner: target.constructor.name, name, options });
  Object.defineProperty(target, FIELDS, { value: own, configurable: true });
}

/**
 * Marks a field as persistent. Use bare (`@storage`) or with options (`@storage({ validate })`).
 */
export function storage(options: StorageFieldOptions): PropertyDecorator;
export function storage(target: object, propertyKey: string | symbol): void;
export function storage(a: object, b?: string | symbol): PropertyDecorator | void {
  if (b === undefined) return (target, key) => addField(target, String(key), a as StorageFieldOptions);
  addField(a, String(b), {});
}

/** The marked fields of an instance's class and its bases, base fields first, in declaration order. */
export function getStorageFields(instance: object): FieldEntry[] {
  const chain: FieldEntry[][] = [];
  for (let p = Object.getPrototypeOf(instance); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    if (Object.prototype.hasOwnProperty.call(p, FIELDS))
      chain.unshift((p as Record<symbol, FieldEntry[]>)[FIELDS]);
  }
  const seen = new Set<string>();
  return chain.flat().filter((f) => !seen.has(f.name) && seen.add(f.name));
}

/** "<DeclaringClass>-<field>", the field's key in the store. */
export function storageKey(owner: string, field: string): string {
  return `${owner}-${field}`;
}

export abstract class StorageBase {
  abstract get(key: string): unknown;
  abstract set(key: string, value: unknown): void;

  /** Where a rejected stored value is reported. */
  protected warn(message: string): void {
    console.warn(message);
  }

  private read(key: string, options: StorageFieldOptions, owner: object): unknown {
    const value = this.get(key);
    if (value !== undefined && options.validate && !options.validate(value, owner)) {
      this.warn(`Ignoring malformed stored value of ${key}`);
      return undefined;
    }
    return value;
  }

  /** Makes every marked field of `instance` persistent; an instance without marked fields is left alone. */
  enable(instance: object): void {
    const fields = getStorageFields(instance);
    if (fields.length === 0) return;
    const target = instance as Record<string | symbol, unknown>;
    const cache = (target[CACHE] as Map<string, unknown> | undefined) ?? new Map<string, unknown>();
    Object.defineProperty(instance, CACHE, { value: cache, configurable: true });
    for (const { owner, name, options } of fields) {
      const key = storageKey(owner, name);
      const current = target[name];
      if (isValueHolder(current)) {
        const stored = this.read(key, options, instance);
        const initial = current.getValue();
        if (!isDeepEqual(stored, initial)) {
          if (stored === undefined) this.set(key, initial);
          else current.next(stored);
        }
        current.pipe(skip(1)).subscribe((value) => {
          try {
            this.set(key, value);
          } catch (error) {
            this.warn(`Value of ${key} not saved: ${(error as Error).message}`);
          }
        });
      } else {
        if (current !== undefined && this.read(key, options, instance) === undefined) this.set(key, current);
        Object.defineProperty(instance, name, {
          configurable: true,
          enumerable: true,
          get: () => {
            if (!cache.has(name)) cache.set(name, this.read(key, options, instance));
            return cache.get(name);
          },
          set: (value: unknown) => {
            this.set(key, value);
            cache.delete(name);
          },
        });
      }
    }
  }
}
