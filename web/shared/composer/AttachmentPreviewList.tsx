/*
 * Renders a composer's attachments as a row of items and keeps the end of the row in view. The ids
 * come from the caller, and a getter turns them into entries, either directly during render or
 * through a promise whose last answer is held in state. Images are looked up separately by entry
 * id. Nothing is removed here: the remove button only passes the id to the caller, and the row
 * changes once the caller supplies new ids or entries.
 */
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FileItemView, FileTypeIcon, fileColor, getFileKind } from '../../outside-packages/file-ui';
import { AttachmentFilename } from './AttachmentFilename';
import { AttachmentListStyles, FILE_EXPAND_ITEM_CLASS, FILE_ICON_CLASS } from './AttachmentListStyles';
import {
  isShownAsImage,
  type AttachmentEntry,
  type AttachmentId,
  type AttachmentIds,
} from './attachmentEntry';
import { composerT } from './composerStrings';
import { ScannedFileOverlay } from './ScannedFileOverlay';
import { baseName } from './scannedFilePath';

export interface AttachmentPreviewListProps {
  ids: AttachmentIds;
  /**
   * Takes precedence over `asyncFilesGetter` when both are given, and is called on every render.
   */
  filesGetter?: (ids: AttachmentId[]) => AttachmentEntry[];
  asyncFilesGetter?: (ids: AttachmentId[]) => Promise<AttachmentEntry[]>;
  filesMap?: Map<AttachmentId, Blob> | Record<string, Blob>;
  removeAttachment: (id: AttachmentId) => void;
  shouldScrollIntoView?: boolean;
  useNewMessageInput?: boolean;
}

/**
 * A Map is asked with the id as it is, whereas a record needs it as a string. Without a map, or
 * without a match, the result is undefined.
 */
const fileOf = (filesMap: AttachmentPreviewListProps['filesMap'], id: AttachmentId): Blob | undefined =>
  filesMap instanceof Map ? filesMap.get(id) : filesMap?.[String(id)];

/** The latest answer of `asyncFilesGetter`, asked at once and whenever the number of ids changes. */
function useAsyncEntries(props: AttachmentPreviewListProps, count: number): AttachmentEntry[] {
  const [entries, setEntries] = useState<AttachmentEntry[]>([]);
  // The refs let the effect below use the newest getter and ids without depending on them; a
  // parent that passes a new function on each render would otherwise trigger a request each time.
  const getter = useRef(props.asyncFilesGetter);
  getter.current = props.asyncFilesGetter;
  const ids = useRef(props.ids);
  ids.current = props.ids;
  useEffect(() => {
    const ask = getter.current;
    if (!ask) return;
    // Cleared by the cleanup when the count changes or the list unmounts. If the count goes from 2
    // to 3 while the first request is pending, its late answer is dropped and can't replace the
    // one for 3.
    let current = true;
    ask([...ids.current]).then(
      (answer) => {
        // An answer that isn't an array is ignored, leaving the previous entries in place.
        if (current && Array.isArray(answer)) setEntries(answer);
      },
      () => {
        // The last answer stays shown.
      },
    );
    return () => {
      current = false;
    };
  }, [count]);
  return entries;
}

function AttachmentItem({
  entry,
  image,
  removeAttachment,
  compact,
}: {
  entry: AttachmentEntry;
  image: Blob | undefined;
  removeAttachment: (id: AttachmentId) => void;
  compact: boolean;
}) {
  // Anything but a string becomes an empty name, so the calls below always get text.
  const name = typeof entry.name === 'string' ? entry.name : '';
  const shortName = baseName(name);
  // A cloud document's kind comes from its drive data and storage type, a local file's from its
  // name alone.
  const kind = entry.isCloudDocument
    ? getFileKind(entry.gdriveData?.name, entry.gdriveData?.mimeType, entry.cloudStorageType)
    : getFileKind(name);
  // Falls back to 0 where the environment has no `screen` object.
  const screenHeight = globalThis.screen?.height ?? 0;
  return (
    <AttachmentListStyles.FileItemWrapper
      data-test-automation-id="attachment-item"
      data-id={String(entry.id)}
    >
      <FileItemView
        compact={compact}
        iconClassName={FILE_ICON_CLASS}
        bodyClassName={FILE_EXPAND_ITEM_CLASS}
        icon={<FileTypeIcon kind={kind} color={fileColor(entry.cloudStorageType)} />}
        isImage={isShownAsImage(entry, screenHeight)}
        imageFile={image}
        onThumbnailClick={entry.onThumbnailClick}
        name={
          <AttachmentFilename
            filename={entry.decryptedFileName || shortName}
            type={entry.type}
            cloudName={composerT(`cloudType.${entry.type}`)}
            isCloudDocument={!!entry.isCloudDocument}
          />
        }
        actions={
          <IconButton
            size="small"
            title={composerT('common.attachment.remove', { fileName: shortName })}
            aria-label={composerT('common.attachment.remove', { fileName: shortName })}
            data-test-automation-id="attachment-remove"
            onClick={() => removeAttachment(entry.id)}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        }
      />
      <ScannedFileOverlay name={name} isCloudDocument={!!entry.isCloudDocument} />
    </AttachmentListStyles.FileItemWrapper>
  );
}

/** The attachments of a composer, in the order of their entries, each with its remove button. */
export const AttachmentPreviewList = observer(function AttachmentPreviewList(
  props: AttachmentPreviewListProps,
) {
  const {
    ids,
    filesGetter,
    filesMap,
    removeAttachment,
    shouldScrollIntoView = true,
    useNewMessageInput,
  } = props;
  // If `ids` is a MobX observable, reading its size inside the observer makes the list render
  // again when an id is added or removed.
  const count = ids.size;
  // Called even when `filesGetter` is used, because hooks can't be conditional; without an async
  // getter it asks nothing and stays empty.
  const asyncEntries = useAsyncEntries(props, count);
  const entries = filesGetter ? filesGetter([...ids]) : asyncEntries;
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // Runs after the first render and after each change of the count. `false` aligns the marker
    // with the bottom of the visible area, and the second optional call tolerates a DOM without
    // `scrollIntoView`.
    if (shouldScrollIntoView) marker.current?.scrollIntoView?.(false);
  }, [count, shouldScrollIntoView]);
  return (
    <AttachmentListStyles.FileItem data-test-automation-id="attachment-preview-list">
      {(Array.isArray(entries) ? entries : []).map((entry) => (
        <AttachmentItem
          key={String(entry.id)}
          entry={entry}
          image={fileOf(filesMap, entry.id)}
          removeAttachment={removeAttachment}
          compact={!!useNewMessageInput}
        />
      ))}
      <AttachmentListStyles.EndMarker ref={marker} data-test-automation-id="attachment-list-end" />
    </AttachmentListStyles.FileItem>
  );
});
