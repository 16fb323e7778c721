// Values of the current user's Run key (Windows only).
import type Winreg from 'winreg';
import { requireOnDemand } from './requireOnDemand';

export const RUN_KEY = '\\SOFTWARE\\Microsoft\\Windows\\CurrentVersion\\Run';

export interface RunKeyValues {
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
}

/**
 * winreg is loaded by this call, not on import: the import above is of its type only.
 */
export function currentUserRunKey(): RunKeyValues {
  const Registry = requireOnDemand<typeof Winreg>('winreg');
  const key = new Registry({ hive: Registry.HKCU, key: RUN_KEY });
  return {
    // False means the value is absent; a query that fails rejects instead, so callers can tell the
    // two apart.
    exists: (name) =>
      new Promise((resolve, reject) =>
        key.valueExists(name, (error, exists) => (error ? reject(error) : resolve(exists))),
      ),
    // Resolves with nothing once winreg reports the value removed.
    remove: (name) =>
      new Promise((resolve, reject) => key.remove(name, (error) => (error ? reject(error) : resolve()))),
  };
}
