// The report's rows while a table is shown, and the row store the table reads them through.
import { makeAutoObservable } from 'mobx';
import { EntityCacheController, notificationCenter } from '../../../../framework';
import type { ClientVersionRow } from './appVersionReport';

// kept: part of the Settings sub-app's public interface, with no caller in this code yet
export const APP_VERSION_REPORT_CONTROL = 'APP_VERSION_REPORT_CONTROL';
export const APP_VERSION_REPORT_ENTITY = 'ENTITY.APP_VERSION_REPORT_CONTROL';

export class AppVersionReportCacheController extends EntityCacheController<ClientVersionRow> {
  getById(id: number): ClientVersionRow | undefined {
    return this.getSynchronously(id as never) ?? undefined;
  }

  size(): number {
    return this.getEntitiesSync().length;
  }
}

export const appVersionReportCache = new AppVersionReportCacheController();

/** One row of the table, built from a cached row. */
export class ClientVersionInfoModel {
  id: number;
  extensionId: string;
  appVersion: string;
  appReleaseTime: string;
  installationType: string;
  autoUpdate: string;
  osName: string;
  osVersion: string;

  constructor(row: ClientVersionRow) {
    this.id = row.id;
    this.extensionId = row.extensionId ?? '';
    this.appVersion = row.appVersion ?? '';
    this.appReleaseTime = row.appReleaseTime ?? '';
    this.installationType = row.installationType ?? '';
    this.autoUpdate = row.autoUpdate ?? '';
    this.osName = row.osName ?? '';
    this.osVersion = row.osVersion ?? '';
    makeAutoObservable(this);
  }
}

/** The row store: models by id over the report cache, told of updates by the notification center. */
export class AppVersionReportRowStore {
  private readonly _models = new Map<number, ClientVersionInfoModel>();

  constructor(
    private readonly _cache: AppVersionReportCacheController = appVersionReportCache,
    private readonly _events = notificationCenter,
  ) {}

  get(id: number): ClientVersionInfoModel | undefined {
    const known = this._models.get(id);
    if (known) return known;
    const row = this._cache.getById(id);
    if (!row) return undefined;
    const model = new ClientVersionInfoModel(row);
    this._models.set(id, model);
    return model;
  }

  announce(rows: ClientVersionRow[]): void {
    this._events.emitEntityUpdate(APP_VERSION_REPORT_ENTITY, rows);
  }

  clear(): void {
    this._models.clear();
  }
}

export const appVersionReportRowStore = new AppVersionReportRowStore();
