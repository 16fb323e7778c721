/** Names a request/response API: the service channel tells APIs apart by all three fields. */
export interface APIMeta {
  serviceName: string;
  apiName: string;
  version: number;
}

/** An `APIMeta` as it travels on the mobile bridge. */
export interface APIInfo {
  sdkName: string;
  apiName: string;
  version: number;
}

/** Names an event: "<sdk>:<name>". */
export interface SubscriptionMeta {
  eventName: string;
}

export const createAPIMeta = (serviceName: string, apiName: string, version: number): APIMeta => ({
  serviceName,
  apiName,
  version,
});

export const EventNameUtils = {
  getEventName: (sdk: string, name: string): string => `${sdk}:${name}`,

  /** The sdk part and the name part; anything after a second colon is dropped. */
  parseEventName(eventName: string): { sdk: string; name: string } {
    const [sdk = '', name = ''] = eventName.split(':');
    if (!sdk || !name) throw new Error(`Invalid event name: ${eventName}`);
    return { sdk, name };
  },
};

export const createSubscriptionMeta = (sdk: string, name: string): SubscriptionMeta => ({
  eventName: EventNameUtils.getEventName(sdk, name),
});

export const SubscriptionMetaParser = {
  parseSubscriptionMeta(meta: SubscriptionMeta): { sdk: string; name: string } {
    const [sdk = '', name = ''] = meta.eventName.split(':');
    if (!sdk || !name) throw new Error(`Invalid subscription: ${meta.eventName}`);
    return { sdk, name };
  },
};

export const ApiMetaConverter = {
  toMeta: (info: APIInfo): APIMeta => ({
    serviceName: info.sdkName,
    apiName: info.apiName,
    version: info.version,
  }),
  toAPIInfo: (meta: APIMeta): APIInfo => ({
    sdkName: meta.serviceName,
    apiName: meta.apiName,
    version: meta.version,
  }),
  toMetas: (infos: APIInfo[]): APIMeta[] => infos.map((info) => ApiMetaConverter.toMeta(info)),
  /** The bridge's key of a host API: the version is not part of it. */
  getKey: (meta: APIMeta): string => `${meta.serviceName}.${meta.apiName}`,
};
