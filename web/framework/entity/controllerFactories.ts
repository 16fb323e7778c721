// Factories by which services and modules make the entity controllers; each returns a new object.
import { EntityNotificationController } from '../events/EntityNotificationController';

export { buildRequestController } from './RequestController';

export function buildEntityNotificationController<T>(): EntityNotificationController<T> {
  return new EntityNotificationController<T>();
}
