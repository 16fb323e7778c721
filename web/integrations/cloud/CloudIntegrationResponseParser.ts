/*
 * Watches responses for one error code: when the feature flag is on and the status is 400 to 599,
 * it takes the code from the body and, on a match, starts a new discovery read. The answer is null
 * on every path, so that read is purely a side effect and is not waited for.
 */
import type { IResponseParser } from '../../framework';
import type { NetworkResponse } from '../../framework/foundation';
import {
  appShellFeatureConfig,
  providerDiscoveryService,
  type AppShellFeatureConfig,
  type ProviderDiscoveryService,
} from '../../outside-packages/integration-ui';

const PROVIDER_PROFILE_ERROR = 'ETM-209';

const errorCodeOf = (data: unknown): unknown => {
  const body = data as { errors?: unknown; error?: { code?: unknown } } | null | undefined;
  if (typeof body !== 'object' || body === null) return undefined;
  // The first entry of a non-empty errors array wins: { errors: [{ errorCode: 'A' }], error: {
  // code: 'B' } } gives 'A'. An empty array falls through to error.code.
  if (Array.isArray(body.errors) && body.errors.length > 0)
    return (body.errors[0] as { errorCode?: unknown } | null)?.errorCode;
  return body.error?.code;
};

/** Reads provider discovery again when the service says the provider profile is out of date. */
export class CloudIntegrationResponseParser implements IResponseParser {
  name = 'CloudIntegrationResponseParser';

  constructor(
    private readonly _features: AppShellFeatureConfig = appShellFeatureConfig,
    private readonly _discovery: ProviderDiscoveryService = providerDiscoveryService,
  ) {}

  parse(response: NetworkResponse): null {
    if (!this._features.get('appshellEnableETMProfileDiscovery')) return null;
    const status = response.status as unknown;
    if (
      typeof status === 'number' &&
      status >= 400 &&
      status <= 599 &&
      errorCodeOf(response.data) === PROVIDER_PROFILE_ERROR
    )
      void this._discovery.fetchDiscoveryProviderInfos();
    return null;
  }
}
