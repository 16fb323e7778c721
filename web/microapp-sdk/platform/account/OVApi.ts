import { inject, injectable } from 'inversify';
import { HA_PRIORITY, NETWORK_METHOD, RequestPath } from '../../../framework/foundation';
import { SdkServiceKeys } from '../../core';
import type { OVEnvConfig } from '../env/OVEnvConfig';
import type { OVNetworkClient } from '../network/OVNetworkClient';
import { OVApiPath } from './OVApiPath';

/** The REST calls of the platform SDK, to the user's core host. */
@injectable()
export class OVApi {
  @inject(SdkServiceKeys.network.ov) private readonly _client!: OVNetworkClient;
  @inject(SdkServiceKeys.env.config) private readonly _env!: OVEnvConfig;

  private _get<T>(path: string, HAPriority: number = HA_PRIORITY.HIGH): Promise<T> {
    return this._client.get<T>({ path: new RequestPath(path), HAPriority });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
  requestOVApiVersion<T = any>() {
    return this._get<T>(OVApiPath.API_VERSION);
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
  requestOVClientInfo<T = any>() {
    return this._get<T>(OVApiPath.API_CLIENT_INFO);
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
  requestOVAccountInfo<T = any>() {
    return this._get<T>(OVApiPath.API_ACCOUNT_INFO);
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
  requestOVExtensionInfo<T = any>() {
    return this._get<T>(OVApiPath.API_EXTENSION_INFO);
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
  requestOVExtensionInstances<T = any>() {
    return this._get<T>(OVApiPath.API_EXTENSION_INSTANCES, HA_PRIORITY.BASIC);
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
  requestOVExtensionFeaturesInfo<T = any>() {
    return this._get<T>(OVApiPath.API_EXTENSION_FEATURES_INFO);
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
  requestOVRolePermissions<T = any>() {
    return this._get<T>(OVApiPath.API_ROLE_PERMISSIONS);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
  generateOVCode<T = any>(clientId: string, ttl = 300): Promise<T> {
    return this._client.post<T>({
      path: new RequestPath(OVApiPath.API_GENERATE_CODE),
      data: { clientId, ttl },
      HAPriority: HA_PRIORITY.HIGH,
    });
  }

  /** Revokes a token: a multipart form of the given fields, `grant_type` and `client_id`. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
  revokeToken<T = any>(fields: Record<string, string>): Promise<T> {
    const form = new FormData();
    const all = {
      ...fields,
      grant_type: 'authorization_code',
      client_id: this._env.getConfig()?.clientId ?? '',
    };
    for (const [name, value] of Object.entries(all)) form.append(name, value);
    return this._client.request<T>({
      method: NETWORK_METHOD.POST,
      path: new RequestPath(OVApiPath.API_OAUTH_REVOKE),
      data: form,
      authFree: true,
      HAPriority: HA_PRIORITY.HIGH,
      timeout: 5000,
    });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
  requestWSToken<T = any>(): Promise<T> {
    return this._client.post<T>({
      path: new RequestPath(OVApiPath.API_OV_SOCKET_OAUTH_TOKEN),
      HAPriority: HA_PRIORITY.HIGH,
      ignoreOmitLocalProperties: true,
    });
  }
}
