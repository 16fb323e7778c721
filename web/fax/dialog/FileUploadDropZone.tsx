// A drop zone around a composer's attachment list: loads the persisted files, reports changes and
// uploads what is dropped through the hooks it is given.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { DropTargetMonitor } from 'react-dnd';
import { NativeTypes } from 'react-dnd-html5-backend';
import { observer } from 'mobx-react-lite';
import { analyticsTracker } from '../../outside-packages/app-shell';
import { TargetBox, type NativeFileItem, type TargetBoxProps } from '../shared/TargetBox';

export const ComposerPlace = {
  MAIN_CONVERSATION: 'mainConversation',
  REPLY_PANEL: 'replyPanel',
  INLINE_REPLY: 'inlineReply',
  POP_OUT_CONVERSATION: 'popOutConversation',
  POP_OUT_INLINE_REPLY: 'popOutInlineReply',
  POP_OUT_CONVERSATION_REPLY_PANEL: 'popOutConversationReplyPanel',
} as const;
export type ComposerPlace = (typeof ComposerPlace)[keyof typeof ComposerPlace];

/**
 * Typed as plain strings so that includes accepts any place, not just these three.
 */
const POP_OUT_PLACES: readonly string[] = [
  ComposerPlace.POP_OUT_CONVERSATION,
  ComposerPlace.POP_OUT_INLINE_REPLY,
  ComposerPlace.POP_OUT_CONVERSATION_REPLY_PANEL,
];
export const ATTACH_FILES_TO_SEND_EVENT = 'Qel_Web/DT_msg_attachFilesToSend';

/**
 * What the composer's own hook must supply. Uploading dropped files by place is optional; without
 * it uploadFiles takes each drop.
 */
export interface FileUploadHooks {
  files: Set<string>;
  uploadFiles: (files: File[]) => unknown;
  cancelUploadFile: (id: string) => void;
  createFiles: (files: File[]) => Promise<unknown>;
  cleanUps: () => void;
  add: (ids: string[]) => void;
  filesMap?: Map<string, Blob>;
  uploadDroppedFiles?: (files: File[], from: ComposerPlace) => unknown;
}

/**
 * The part of the hooks that the children get; cleanUps and add stay with the drop zone, which
 * alone restores the list.
 */
export interface FileUploadDropZoneChildArgs {
  files: Set<string>;
  uploadFiles: FileUploadHooks['uploadFiles'];
  cancelUploadFile: FileUploadHooks['cancelUploadFile'];
  createFiles: FileUploadHooks['createFiles'];
  filesMap?: Map<string, Blob>;
}

export type FileUploadDropZoneProps = Omit<TargetBoxProps, 'children' | 'onDrop'> & {
  children: (args: FileUploadDropZoneChildArgs) => ReactNode;
  source: Record<string, unknown>;
  /**
   * Keep the function's identity stable between renders: a new one each time reruns the load
   * effect, which clears the list and reads it again.
   */
  persistedLoader?: () => Promise<string[]> | string[];
  persistHandler?: (ids: string[]) => void;
  /**
   * Called on every render, so it falls under the rules of hooks and should stay the same hook for
   * the life of the component.
   */
  customUseFileUploadHooks: (source: Record<string, unknown>) => FileUploadHooks;
  conversationTypeString?: string;
  from?: ComposerPlace;
};

export const FileUploadDropZone = observer(function FileUploadDropZone(props: FileUploadDropZoneProps) {
  const {
    children,
    source,
    persistedLoader,
    persistHandler,
    customUseFileUploadHooks,
    conversationTypeString,
    from,
    disabled = false,
    ...target
  } = props;
  const hooks = customUseFileUploadHooks(source);
  // Compares the source by content: a new object with equal values in the same key order gives the
  // same text and does not restart the load.
  const sourceKey = JSON.stringify(source);
  useEffect(() => {
    // Set to false by the cleanup, so a slow load for an earlier source cannot add its ids to the
    // present list.
    let live = true;
    // Files of the previous source are cleared before the stored ones are added, so the two never
    // mix.
    hooks.cleanUps();
    // The wrapper lets the loader return an array or a promise of one.
    if (persistedLoader) void Promise.resolve(persistedLoader()).then((ids) => live && hooks.add(ids));
    return () => {
      live = false;
    };
    // runs again when the loader or any value of the source changes
  }, [persistedLoader, sourceKey]);
  const count = hooks.files.size;
  // Hands over the whole list rather than the difference, whenever the number of files changes.
  useEffect(() => {
    persistHandler?.([...hooks.files]);
  }, [count]);
  const onDrop = useMemo(
    () => (_props: TargetBoxProps, monitor: DropTargetMonitor<NativeFileItem>) => {
      // A drag without files gives an empty array.
      const files = [...(monitor.getItem()?.files ?? [])];
      // The pop-out route needs both the optional hook and a pop-out place. It returns before the
      // tracking call, so this component records no event for it.
      if (hooks.uploadDroppedFiles && from && POP_OUT_PLACES.includes(from)) {
        void hooks.uploadDroppedFiles(files, from);
        return;
      }
      analyticsTracker.track(ATTACH_FILES_TO_SEND_EVENT, {
        source: 'local',
        option: 'dragAndDrop',
        conversationType: conversationTypeString ?? '',
        from: from ?? '',
      });
      void hooks.uploadFiles(files);
    },
    [hooks, from, conversationTypeString],
  );
  return (
    <TargetBox {...target} accepts={[NativeTypes.FILE]} disabled={disabled} onDrop={onDrop}>
      {children({
        files: hooks.files,
        uploadFiles: hooks.uploadFiles,
        cancelUploadFile: hooks.cancelUploadFile,
        createFiles: hooks.createFiles,
        filesMap: hooks.filesMap,
      })}
    </TargetBox>
  );
});
