// The app shell's drawn parts on the UI library: the dialog and toast hosts, the global search view,
// the image viewer, the emoji picker, the top bar's in-progress pills, the main navigation and the settings pages. Apart from the app shell's
// services so that a page can start on those without the UI library.
export * from './UIHosts';
export * from './GlobalSearchView';
export * from './ImageViewer';
export * from './EmojiPickerButton';
export * from './InProgressPill';
export { MinimizedCall, type MinimizedCallProps } from './phoneSideViews';
export * from './MainNavigation';
export * from './SettingsView';
export * from './ShortcutLists';
export * from './PageStates';
