export { OvThemeProvider, useOvTheme, type OvThemeProviderProps } from './OvThemeProvider';
export {
  createOvTheme,
  buildKitThemeRecord,
  deepMerge,
  type OvTheme,
  type OvThemeOptions,
} from './theme/createOvTheme';
export * from './helpers/theme';
export { classNameMap, mergeClasses } from './helpers/classNameMap';
export { combineProps } from './helpers/combineProps';
export { useEventCallback, useEventListener } from './helpers/hooks';
export { generateOvId, useOvId } from './helpers/ids';
export { DocumentContext, useOvDocument } from './DocumentContext';
export { installFocusVisible } from './focusVisible';
export { OvTypography } from './OvTypography';
export { OvTooltip, withOvTooltip } from './OvTooltip';
export { OvButtonBase } from './OvButtonBase';
export { OvButton } from './OvButton';
export { OvIconButton } from './OvIconButton';
export { OvIcon } from './OvIcon';
export { IconMapRegistry } from './IconMapRegistry';
export { OvCircularProgress } from './OvCircularProgress';
export { OvLink } from './OvLink';
export { OvTextField, ValidationRegistryContext } from './OvTextField';
export {
  OvDialog,
  OvDialogContent,
  OvDialogActions,
  OvBackdrop,
  DialogSizeContext,
  DialogManagerContext,
} from './OvDialog';
