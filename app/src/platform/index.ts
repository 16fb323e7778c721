export * from './DesktopRuntime';
export { MemoryRuntime, type MemoryRuntimeOptions } from './MemoryRuntime';
export { MemoryApp, type MemoryAppOptions } from './MemoryApp';
export { MemoryWebContents, type LoadBehavior, type LoadOutcome, type PageFrame } from './MemoryWebContents';
export { MemorySession, type ClearOperation } from './MemorySession';
export { WindowModel } from './WindowModel';
export { TrayModel } from './TrayModel';
export { MenuModel } from './MenuModel';
export { NotificationModel } from './NotificationModel';
export { DialogModel } from './DialogModel';
export { PrintingModel, printError, type SystemPrinter } from './PrintingModel';
export { LoadURLError } from './netErrors';
export { NodeRuntime, type NodeRuntimeOptions } from './NodeRuntime';
export { NodeApp, type NodeAppOptions } from './NodeApp';
export { ChromiumWebContents } from './ChromiumWebContents';
export { ChromiumSession } from './ChromiumSession';
export {
  bridgeAdmits,
  BridgeAdmitsMemo,
  type BridgeAdmission,
  type BridgeOriginRule,
} from './bridgeAdmission';
