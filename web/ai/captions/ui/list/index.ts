export { TranscriptList } from './TranscriptList';
export {
  TranscriptListViewModel,
  type TranscriptListProps,
  type CurrentMatch,
} from './TranscriptListViewModel';
export { ActiveCallTranscriptList, type ActiveCallTranscriptListProps } from './ActiveCallTranscriptList';
export { ActiveCallTranscriptItem } from './ActiveCallTranscriptItem';
export {
  ActiveCallTranscriptItemViewModel,
  type ActiveCallTranscriptItemProps,
} from './ActiveCallTranscriptItemViewModel';
export {
  TranscriptItemView,
  type TranscriptItemViewProps,
  type HighlightFilterResult,
} from './TranscriptItemView';
export { MessageDivider } from './MessageDivider';
export { TranscriptItemSizes, type TranscriptItemSize } from './TranscriptItemSizes';
export { TranscriptStatusCard } from './TranscriptStatusCard';
export type {
  TranscriptCellProps,
  TranscriptTimeFormatter,
  FormatDisplayName,
  GetAvatar,
} from './transcriptCellProps';
export type { TranscriptListInstance, VisibleRange, ScrollMeasures } from './transcriptVirtualList';
export { CompactBannerLayout, type CompactBannerLayoutProps } from './CompactBannerLayout';
