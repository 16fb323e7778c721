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

  requestOVApiVersion<T = unknown>() {
    return this._get<T>(OVApiPath.API_VERSION);
  }
  requestOVClientInfo<T = unknown>() {
    return this._get<T>(OVApiPath.API_CLIENT_INFO);
  }
  requestOVAccountInfo<T = unknown>() {
    return this._get<T>(OVApiPath.API_ACCOUNT_INFO);
  }
  requestOVExtensionInfo<T = unknown>() {
    return this._get<T>(OVApiPath.API_EXTENSION_INFO);
  }
  requestOVExtensionInstances<T = unknown>() {
    return this._get<T>(OVApiPath.API_EXTENSION_INSTANCES, HA_PRIORITY.BASIC);
  }
  requestOVExtensionFeaturesInfo<T = unknown>() {
    return this._get<T>(OVApiPath.API_EXTENSION_FEATURES_INFO);
  }
  requestOVRolePermissions<T = unknown>() {
    return this._get<T>(OVApiPath.API_ROLE_PERMISSIONS);
  }

  generateOVCode<T = unknown>(clientId: string, ttl = 300): Promise<T> {
    return this._client.post<T>({
      path: new RequestPath(OVApiPath.API_GENERATE_CODE),
      data: { clientId, ttl },
      HAPriority: HA_PRIORITY.HIGH,
    });
  }

  /** Revokes a token: a multipart form of the given fields, `grant_type` and `client_id`. */
  revokeToken<T = unknown>(fields: Record<string, string>): Promise<T> {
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

  requestWSToken<T = unknown>(): Promise<T> {
    return this._client.post<T>({
      path: new RequestPath(OVApiPath.API_OV_SOCKET_OAUTH_TOKEN),
      HAPriority: HA_PRIORITY.HIGH,
      ignoreOmitLocalProperties: true,
    });
  }
}
