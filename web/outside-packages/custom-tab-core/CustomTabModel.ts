import { makeObservable, observable, runInAction } from 'mobx';

export const CUSTOM_TAB = 'CUSTOM_TAB';

/** Tab ids the platform knows by name. */
export const CUSTOM_TAB_ID = {
  WYN: 'WYN',
  MINDALA: 'MINDALA',
  MINDALA_FOR_QUORVIX: 'MINDALA_FOR_QUORVIX',
} as const;

export interface CustomTabNotification {
  enable?: boolean;
  iconUrl?: string;
  soundId?: string;
}

/** A tab record as the service and the tab sources give it. */
export interface CustomTabRecord {
  id: string;
  name?: string;
  siteUrl?: string;
  siteUrlOptions?: { preserveTrailingSlash?: boolean };
  defaultPathname?: string;
  additionalSearchParams?: string;
  clientId?: string;
  addCodeWhenOpenInBrowser?: boolean;
  addAuthCodeAlways?: boolean;
  enableOneTrust?: boolean;
  keepAlive?: boolean;
  preRender?: boolean;
  inactiveTimeoutMinutes?: number;
  notification?: CustomTabNotification;
  undockWindowTitleFormat?: string;
  disable?: boolean;
  enableUmi?: boolean;
  openInApp?: boolean;
  iconUrl?: string;
  iconType?: string;
  selectedIconUrl?: string;
  /** The tab's route key; the core gives one when a record has none. */
  routeKey?: string;
}

/** A tab's model: a placeholder (`isMocked`) until its record is known; `keepAlive` is observable. */
export class CustomTabModel {
  id: string;
  name = '';
  siteUrl = '';
  siteUrlOptions: { preserveTrailingSlash?: boolean } = {};
  defaultPathname = '';
  additionalSearchParams = '';
  clientId = '';
  addCodeWhenOpenInBrowser = false;
  addAuthCodeAlways = false;
  enableOneTrust = false;
  keepAlive = false;
  preRender = false;
  inactiveTimeoutMinutes: number | undefined = undefined;
  notification: CustomTabNotification = {};
  undockWindowTitleFormat = '';
  disable = false;
  isMocked: boolean;
  enableUmi = false;
  openInApp = false;
  iconUrl = '';
  iconType = '';
  selectedIconUrl: string | undefined = undefined;
  routeKey = '';

  constructor(id: string, record?: CustomTabRecord) {
    this.id = id;
    this.isMocked = !record;
    makeObservable(this, {
      name: observable,
      keepAlive: observable,
      disable: observable,
      isMocked: observable,
      enableUmi: observable,
      openInApp: observable,
      iconUrl: observable,
      iconType: observable,
      selectedIconUrl: observable,
    });
    if (record) this.update(record);
  }

  /** Takes a record's values; the model stops being a placeholder. */
  update(record: CustomTabRecord): void {
    runInAction(() => {
      const { id: _id, ...fields } = record;
      Object.assign(this, fields);
      this.isMocked = false;
    });
  }
}
