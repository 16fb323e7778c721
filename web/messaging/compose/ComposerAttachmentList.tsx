/*
 * Renders previews for a set of draft ids and leaves loading and removal to the caller. The file
 * getters go straight through to the preview list, and a removal comes back as a cancelled upload
 * for that id.
 */
import { observer } from 'mobx-react-lite';
import type { ObservableMap, ObservableSet } from 'mobx';
import type { ElementType } from 'react';
import {
  AttachmentPreviewList,
  type AttachmentEntry,
  type AttachmentPreviewListProps,
} from '../../shared/composer';

export interface ComposerAttachmentListProps {
  files: ObservableSet<string>;
  filesMap?: ObservableMap<string, Blob> | Map<string, Blob>;
  filesGetter?: (ids: Iterable<string>) => AttachmentEntry[];
  asyncFilesGetter?: (ids: Iterable<string>) => Promise<AttachmentEntry[]>;
  cancelUploadFile: (id: string) => void;
  component?: ElementType;
  className?: string;
  shouldScrollIntoView?: boolean;
}

/** The strip of draft attachments inside the editor; nothing while there is none. */
export const ComposerAttachmentList = observer(function ComposerAttachmentList({
  files,
  filesMap,
  filesGetter,
  asyncFilesGetter,
  cancelUploadFile,
  component: Container = 'div',
  className,
  shouldScrollIntoView = true,
}: ComposerAttachmentListProps) {
  // The size is read while rendering, so the observer brings the strip back when the first id is
  // added.
  if (files.size === 0) return null;
  // Copying filesMap reads its entries inside the observer, so a change in an observable map
  // redraws the strip, and the list gets a plain Map.
  return (
    <Container className={className} data-test-automation-id="composer-attachment-list">
      <AttachmentPreviewList
        ids={files}
        filesMap={filesMap ? new Map(filesMap) : undefined}
        removeAttachment={(id) => cancelUploadFile(String(id))}
        // the list hands back the ids of `files`, all strings
        filesGetter={filesGetter as AttachmentPreviewListProps['filesGetter']}
        asyncFilesGetter={asyncFilesGetter as AttachmentPreviewListProps['asyncFilesGetter']}
        shouldScrollIntoView={shouldScrollIntoView}
      />
    </Container>
  );
});
