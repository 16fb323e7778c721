export { svgSetOf, ThemeMode, type SvgSet } from './pictureSet';
export { default as SvgBlockedNumber } from './SvgBlockedNumber';
export { default as SvgBlockedNumberD } from './SvgBlockedNumberD';

export { loadCallHistoryPictures, loadPhoneTabPictures } from './lazyPictures';
export { SvgUndockedTab, SvgUndockedTabD } from './SvgUndockedTab';
export { EmptyStateView, themeModeOf, type EmptyStateViewProps } from './EmptyStateView';
export { useCallHistoryPictures } from './useCallHistoryPictures';
