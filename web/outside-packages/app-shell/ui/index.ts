// The app shell's UI services: toasts, dialogs, the error-prompt decorator, navigation, analytics,
// layout and the view-model base.
export * from './toast';
export * from './dialog';
export * from './dialogDisplay';
export * from './headerSlots';
export * from './flash';
export * from './navigation';
export * from './GlobalSearchViewModel';
export * from './AnalyticsTracker';
export * from './ViewModel';
export * from './useViewModel';
export * from './leaveBlockers';
export * from './dialogFilters';
export * from './MainNavigation';
