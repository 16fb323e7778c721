// The cross-window class binding of the multi-instance package.
export { Proxy, type BindOptions } from './Proxy';
