// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { DaoManager } from '../../framework';
import { DatabaseType, MemoryDatabase, PersistentDatabase } from '../../framework/foundation';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { loadFaxCore } from '../fax-core/testing/faxCore.testkit';
import { loadTextCore } from './testing/textCore.testkit';

/**
 * Kept outside the test so the hook can unload the cores even after a failed assertion; it stays
 * undefined if loading itself fails.
 */
let unload: (() => Promise<unknown>) | undefined;

afterEach(async () => {
  await unload?.();
  unload = undefined;
  // The engine choice is static, so without this reset it would carry over into the next case.
  DaoManager.dbType = undefined;
});

it.each([
  [DatabaseType.MemoryDB, MemoryDatabase],
  [DatabaseType.PersistentDB, PersistentDatabase],
])('on a page whose engine is %s, the text and fax cores keep their data there', async (type, engine) => {
  // Set before either core loads, so the choice is in place when they open their databases.
  DaoManager.dbType = type;
  const service = await useOrvantaService();
  const text = await loadTextCore(service);
  // Both cores share one IndexedDB factory, so they are tested side by side.
  const fax = await loadFaxCore(service, text.indexedDB);
  unload = async () => Promise.all([text.unload(), fax.unload()]);
  await text.module.updateSMSDraft('c-a', { text: 'kept', attachmentIds: [], addOptOutMessage: false });
  await fax.module.setLastCover(0);

  expect(await text.module.getSMSDraft('c-a')).toMatchObject({ text: 'kept' });
  expect(text.module.getDaoManager()?.getDataBase()).toBeInstanceOf(engine);
  expect(fax.module.getDaoManager()?.getDataBase()).toBeInstanceOf(engine);
});
