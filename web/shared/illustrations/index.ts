export { svgSetOf, ThemeMode, type SvgSet } from './pictureSet';
export { SvgBlockedNumber, SvgBlockedNumberD } from './SvgBlockedNumber';

export { loadCallHistoryPictures, loadPhoneTabPictures } from './lazyPictures';
export { SvgUndockedTab, SvgUndockedTabD } from './SvgUndockedTab';
export { EmptyStateView, themeModeOf, type EmptyStateViewProps } from './EmptyStateView';
export { useCallHistoryPictures } from './useCallHistoryPictures';
