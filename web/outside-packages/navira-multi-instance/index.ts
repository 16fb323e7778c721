// The cross-window class binding of the multi-instance package.
export { Proxy, type BindOptions } from './Proxy';
export { ServiceChannel, serviceChannelOf, actionName, type PublishedAction } from './ServiceChannel';
