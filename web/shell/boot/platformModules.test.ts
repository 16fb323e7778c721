/*
 * Registers the platform modules on a fresh manager and loads several by name, comparing the name
 * each instance reports with the one asked for, in the same order.
 */
import { describe, expect, it } from 'vitest';
import { ModuleManager } from '../../framework';
import { registerPlatformModules } from './platformModules';

describe('platform modules', () => {
  it('loads each module the built parts ask for by name, under that name', async () => {
    const manager = new ModuleManager();
    registerPlatformModules(manager);
    const names = ['SEARCH', 'WebAdapter', 'SCANNERS', 'PRINTERS', 'PHONE_NUMBER', 'CONTACT'];
    const loaded = await Promise.all(names.map((name) => manager.getModuleAsync(name)));
    expect(loaded.map((module) => module?.moduleName())).toEqual(names);
  });
});
