// The micro-app UI kit: mounting, view models, id lists, theme, toasts and shared widgets.
export { ObserverClass } from './view-model/ObserverClass';
export { StoreViewModel } from './view-model/StoreViewModel';
export { useAsObservableSource } from './view-model/useAsObservableSource';
export { useVM } from './view-model/useVM';
export {
  AbstractFOCHandler,
  defaultFilterFunc,
  type FOCListOptions,
  type FOCInitOptions,
} from './foc/AbstractFOCHandler';
export { SourceDataProvider } from './foc/SourceDataProvider';
export {
  FilterResultHandler,
  type FilterResultHandlerOptions,
  type Matching,
} from './filter/FilterResultHandler';
export { QUERY_DIRECTION } from '../../framework/database/daoConstants';
export {
  bootstrap,
  generateBootstrap,
  generateMount,
  parserUrl2Config,
  mergeObjects,
  useListLoader,
  createModelLoader,
  ModelStatus,
} from '../app-core';
export { BrevikThemeProvider, type ThemeId } from './theme/BrevikThemeProvider';
export { toastHelper, type ToastEntry, type ToastOptions } from './theme/toastStore';
export {
  setClientAppType,
  showNavLayout,
  hideNavLayout,
  QVX_EMBEDDED_ADMIN_CONFIG_LAYOUT,
  SHOW_NAV_LAYOUT,
  HIDE_NAV_LAYOUT,
} from './theme/spogEvent';
export { ToastHost } from './widgets/ToastHost';
export { InitComponent } from './widgets/InitComponent';
export { InitStatus, ErrorType } from './widgets/errors';
export { ErrorBoundary } from './widgets/ErrorBoundary';
export { ErrorPage } from './widgets/ErrorPage';
export { Loading } from './widgets/Loading';
export { SimpleDialog } from './widgets/SimpleDialog';
export { AiDisclaimer } from './widgets/AiDisclaimer';
export { ReportIssueDialog } from './feedback/ReportIssueDialog';
export { ChecklistFeedbackDialog } from './feedback/ChecklistFeedbackDialog';
export { privacyNoticeUrl, termsOfServiceUrl } from './feedback/legalLinks';
export {
  BaseCardIconButton,
  CopyIconButton,
  ThumbUpIconButton,
  ThumbDownIconButton,
  type BaseCardIconButtonProps,
} from './widgets/BaseCardIconButton';
export { CardMarkdown } from './widgets/CardMarkdown';
export { QvxAvatar } from './widgets/QvxAvatar';
export { DataList } from './list/DataList';
export { XUILozengeButton } from './widgets/XUILozengeButton';
export { XUIMatchResultNavigator } from './widgets/XUIMatchResultNavigator';
export { XUISkeleton } from './widgets/XUISkeleton';
export { useStickyList } from './widgets/useStickyList';
export { LiveTranscriptionModel } from './live-transcription/LiveTranscriptionModel';
export { LiveTranscriptionList } from './live-transcription/LiveTranscriptionList';
