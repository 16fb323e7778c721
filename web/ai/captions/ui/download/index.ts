export { AbstractDownLoadHandler, type DownloadLineRecord } from './AbstractDownLoadHandler';
export { DownloadViewModel, type DownloadProps, type TranscriptTimeFormatter } from './DownloadViewModel';
export { AdjustSizeViewModel, LTAdjustSizeViewModel } from './AdjustSizeViewModel';
export {
  CallTranscriptDownloadViewModel,
  type CallTranscriptDownloadProps,
} from './CallTranscriptDownloadViewModel';
export {
  Download,
  AdjustSize,
  CallTranscriptDownload,
  LiveTranscriptAdjustSize,
  type AdjustSizeProps,
} from './DownloadControls';
export { saveBlob, stripNameOfInvalidChars } from './saveBlob';
