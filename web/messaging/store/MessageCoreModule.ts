// Base of the message cores (texts, faxes): each keeps its items in a database of its own, one per
// signed-in extension.
import { AbstractModule, DaoManager, type ModuleContext } from '../../framework';
import type { CollectionSchema } from '../../framework/foundation';

export abstract class MessageCoreModule extends AbstractModule {
  /** `indexedDB`: the IndexedDB factory; the page's own when not given. */
  constructor(
    context: ModuleContext,
    private readonly _indexedDB?: unknown,
  ) {
    super(context);
  }

  override getDatabaseOptions(): Record<string, unknown> {
    return this._indexedDB ? { indexedDB: this._indexedDB } : {};
  }

  /**
   * Opens the core's database of that name. The framework's manager picks the page's engine (memory
   * when the browser's database is not usable) and hands the daos the error chain that switches to
   * memory when it fails later.
   */
  protected async openDatabase(name: string, schema: Record<string, CollectionSchema>): Promise<DaoManager> {
    const daoManager = new DaoManager({ name, version: 1, schema: { 1: schema } });
    this.daoManager = daoManager;
    await daoManager.initDatabase(
      () => this.clearDBData(),
      () => this.onDBRecoverRequire(),
      this.getDatabaseOptions(),
    );
    return daoManager;
  }
}
