// Reads one value of the Windows registry by key path ("HKCU\..." or a key of the current user's hive)
// and value name. The real reader is used only on Windows; elsewhere every read fails.
import { createRequire } from 'node:module';

export interface RegistryReader {
  /** The value: a number for DWORD/QWORD values, a text otherwise. Fails when key or value is missing. */
  read(keyPath: string, valueName: string): Promise<unknown>;
}

const HKCU_PREFIX = /^(HKCU|HKEY_CURRENT_USER)\\/i;

/** The key inside the current user's hive, in the "\Software\..." form the registry tool expects. */
export function currentUserKey(keyPath: string): string {
  const inside = keyPath.replace(HKCU_PREFIX, '');
  return inside.startsWith('\\') ? inside : `\\${inside}`;
}

class WinregReader implements RegistryReader {
  async read(keyPath: string, valueName: string): Promise<unknown> {
    // loaded on the first read; a require, since the shell's bundle runs from kept code without import()
    const Winreg = createRequire(import.meta.url)('winreg') as typeof import('winreg');
    const key = new Winreg({ hive: Winreg.HKCU, key: currentUserKey(keyPath) });
    const item = await new Promise<{ type: string; value: string }>((resolve, reject) =>
      key.get(valueName, (error, found) => (error ? reject(error) : resolve(found))),
    );
    // The registry tool prints numbers in hexadecimal ("0x1").
    if (item.type === 'REG_DWORD' || item.type === 'REG_QWORD') return Number(item.value);
    return item.value;
  }
}

class UnavailableReader implements RegistryReader {
  read(): Promise<unknown> {
    return Promise.reject(new Error('The Windows registry is not available on this system'));
  }
}

export function createRegistryReader(platform: string = process.platform): RegistryReader {
  return platform === 'win32' ? new WinregReader() : new UnavailableReader();
}
