const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Every key of both records; a key keeps the configuration's value unless it is empty. */
export function mergeObjects<T extends object>(configuration: Partial<T>, defaults: T): T {
  const out = { ...defaults } as Record<string, unknown>;
  for (const [key, value] of Object.entries(configuration)) if (!isEmpty(value)) out[key] = value;
  return out as T;
}
