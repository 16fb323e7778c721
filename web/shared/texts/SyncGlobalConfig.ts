import { GlobalConfig } from '../../framework';

const STATIC_HTTP_SERVER = 'STATIC_HTTP_SERVER';

/** Page-wide settings of the text views: the static file server that emoji images come from. */
export class SyncGlobalConfig extends GlobalConfig {
  static override moduleName = 'SYNC';

  static setStaticHttpServer(address: string): void {
    this.put(STATIC_HTTP_SERVER, address);
  }

  static getStaticHttpServer(): string | undefined {
    return this.get<string>(STATIC_HTTP_SERVER);
  }
}
