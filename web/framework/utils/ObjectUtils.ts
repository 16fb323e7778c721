export class ObjectUtils {
  /** The object when present, else a new one of the type built with the arguments. */
  static buildObjectHelper<T, A extends unknown[]>(
    object: T | null | undefined,
    type: new (...args: A) => T,
    ...args: A
  ): T {
    return object ?? new type(...args);
  }

  /** The getter's result when present (not empty, 0 or false), else the fallback. */
  static async asyncGetter<T>(getter: () => T | Promise<T>, fallback: T): Promise<T> {
    const result = await getter();
    return result ? result : fallback;
  }
}
