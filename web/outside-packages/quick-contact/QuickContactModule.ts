import { AbstractModule, type ModuleContext, type NetworkClient } from '../../framework';
import { mainLogger, RequestPath } from '../../framework/foundation';

export const QUICK_CONTACT_MODULE_NAME = 'QUICK_CONTACT';

/** Where the service keeps the user's quick contacts (the client carries no path prefix). */
export const QUICK_CONTACTS_PATH = '/restapi/v1.0/account/~/extension/~/favorite';

const logger = mainLogger.tags('QuickContactModule');

export interface QuickContactEntity {
  extensionId?: string;
  contactId?: string;
}

export interface QuickContactModuleOptions {
  /** A client of the signed-in account, without a path prefix; none before sign-in. */
  client?: () => NetworkClient | undefined;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The answer's records that name an extension or a contact. */
function entitiesOf(body: unknown): QuickContactEntity[] {
  const records = (body as { records?: unknown } | null)?.records;
  if (!Array.isArray(records)) throw new TypeError('quick contacts answer is not a list');
  return records
    .map((r: Record<string, unknown> | null) => ({
      extensionId: text(r?.extensionId),
      contactId: text(r?.contactId),
    }))
    .filter((e) => e.extensionId !== undefined || e.contactId !== undefined);
}

/** The user's quick contacts, in the order the user keeps them, as the service holds them. */
export class QuickContactModule extends AbstractModule {
  private _entities: QuickContactEntity[] | undefined;
  private _reading: Promise<QuickContactEntity[]> | undefined;

  constructor(
    context: ModuleContext = {},
    private readonly _options: QuickContactModuleOptions = {},
  ) {
    super(context);
  }

  moduleName(): string {
    return QUICK_CONTACT_MODULE_NAME;
  }

  onLoad(): void {}
  onUnload(): void {}

  setQuickContacts(entities: QuickContactEntity[]): void {
    this._entities = [...entities];
  }

  /** Reads the list from the service again; a failed read keeps the list held so far. */
  refresh(): Promise<QuickContactEntity[]> {
    this._reading ??= this._read().finally(() => (this._reading = undefined));
    return this._reading;
  }

  async getAllQuickContactEntities(): Promise<QuickContactEntity[]> {
    return [...(this._entities ?? (await this.refresh()))];
  }

  private async _read(): Promise<QuickContactEntity[]> {
    const client = this._options.client?.();
    if (!client) return this._entities ?? [];
    try {
      this._entities = entitiesOf(await client.get({ path: new RequestPath(QUICK_CONTACTS_PATH) }));
    } catch (error) {
      logger.warn('quick contacts not read', error);
    }
    return this._entities ?? [];
  }
}
