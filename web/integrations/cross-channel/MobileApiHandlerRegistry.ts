import { ApiMetaConverter, type APIMeta } from './metas';
import type { APIProviderHandle } from './sdk';

/** The host's APIs as registered here, by service and API name (not by version). */
export class MobileApiHandlerRegistry {
  private readonly _handles = new Map<string, APIProviderHandle>();

  get(meta: APIMeta): APIProviderHandle | undefined {
    return this._handles.get(ApiMetaConverter.getKey(meta));
  }

  set(meta: APIMeta, handle: APIProviderHandle): void {
    this._handles.set(ApiMetaConverter.getKey(meta), handle);
  }

  delete(meta: APIMeta): void {
    this._handles.delete(ApiMetaConverter.getKey(meta));
  }
}
