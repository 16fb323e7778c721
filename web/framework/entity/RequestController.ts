import { FORMAT_MARK, RequestPath, type EntityId } from '../foundation';
import type { FallbackListener, NetworkClient, NetworkRequestOptions } from '../network/NetworkClient';
import { transform } from '../utils/helpers';
import { ErrorHandlingController } from './ErrorHandlingController';

export interface RequestConfig {
  basePath: string;
  networkClient: NetworkClient;
}

export type RequestOptions = Partial<NetworkRequestOptions>;

const isEmptyId = (id: unknown) => id === undefined || id === null || id === '' || id === 0;

/** Reads, replaces and creates single entities of one type over REST. */
export class RequestController<T extends object = Record<string, unknown>> {
  requestConfig: RequestConfig;

  constructor(requestConfig: RequestConfig) {
    this.requestConfig = requestConfig;
  }

  async get(id: EntityId, options: RequestOptions = {}): Promise<T> {
    if (typeof id === 'number' && id <= 0) ErrorHandlingController.throwInvalidParameterError('id', id);
    const basePath = this.getRequestBasePath({ id }, options);
    const data = await this.requestConfig.networkClient.get<T>({
      path: this._entityPath(basePath, id),
      subPath: basePath,
      ...options,
    });
    return transform(data);
  }

  async put(entity: T & { id?: EntityId; _id?: EntityId }, options: RequestOptions = {}): Promise<T> {
    const body: Record<string, unknown> & { id?: EntityId; _id?: EntityId } = { ...entity };
    let id: EntityId | undefined = undefined;
    if (!isEmptyId(body.id)) {
      id = body.id;
      delete body.id;
    }
    if (!isEmptyId(body._id)) id = body._id;
    else body._id = id;
    if (isEmptyId(id) || (typeof id === 'number' && id < 0))
      ErrorHandlingController.throwInvalidParameterError('id', id);
    const basePath = this.getRequestBasePath({ id, body }, options);
    const data = await this.requestConfig.networkClient.put<T>({
      data: body,
      path: this._entityPath(basePath, id as EntityId),
      ...options,
    });
    return transform(data);
  }

  async post(data: unknown, options: RequestOptions = {}, fallback?: FallbackListener): Promise<T> {
    const basePath = this.getRequestBasePath(data, options);
    const result = await this.requestConfig.networkClient.post<T>(
      { data, path: RequestPath.buildRequestPath(basePath), ...options },
      fallback,
    );
    return transform(result);
  }

  /** The collection path; subclasses derive it from the target. */
  getRequestBasePath(_target: unknown, _options?: RequestOptions): string {
    return this.requestConfig.basePath;
  }

  _entityPath(basePath: string, id: EntityId): RequestPath {
    return RequestPath.buildRequestPath(`${basePath}/${FORMAT_MARK}`, id);
  }
}

export function buildRequestController<T extends object = Record<string, unknown>>(
  requestConfig: RequestConfig,
): RequestController<T> {
  return new RequestController<T>(requestConfig);
}
