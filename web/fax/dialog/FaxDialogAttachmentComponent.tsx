// The new-fax dialog's attachment area: the attach and scan buttons, the size line, and the drop
// zone with the preview list of the attached files.
import { Box, Button, Link, Stack, Typography, alpha, type Theme } from '@mui/material';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { bytes } from '../../framework/utils/bytes';
import { AttachmentPreviewList } from '../../shared/composer';
import { isMobileLayout } from '../../outside-packages/app-shell';
import { ScanButton } from '../scan/ScanButton';
import { isScanToFaxServed } from '../scan/scanAvailability';
import { dragAndDropAttachment } from '../shared/faxAnalytics';
import { FAX_ATTACHMENT_ACCEPT } from '../shared/faxConstants';
import { faxContext, faxT } from '../shared/faxContext';
import { openHttpsAddress } from '../shared/faxListUtils';
import {
  getUIFaxAttachments,
  LatestAttachmentsSize,
  tI18nBySize,
  uploadUIFaxAttachments,
} from '../shared/faxAttachments';
import { FaxDialogLogUtil } from '../shared/FaxDialogLogUtil';
import { FileUploadDropZone, type FileUploadHooks } from './FileUploadDropZone';

export interface FaxDialogAttachmentProps {
  ids: string[];
  isInit?: boolean;
  onRemoveAttachment: (id: string) => void;
  onUploadAttachments: (ids: string[]) => void;
  hasLocalPermission?: boolean;
  scanLeanMoreLink?: string;
}

/** The ids as a set and their formatted total ("" until known and for 0); the latest request wins. */
export function useAttachmentsState(ids: string[]): { idSet: Set<string>; size: string } {
  // Joining the ids gives a key that compares by content, so a new array with the same ids keeps
  // the same Set and does not start another size read. For example ['a', 'b'] becomes 'a\nb' and
  // splits back into two entries. An empty list is handled apart because ''.split('\n') would give
  // one empty id. Ids must not contain a newline.
  const key = ids.join('\n');
  const idSet = useMemo(() => new Set(key ? key.split('\n') : []), [key]);
  const [size, setSize] = useState('');
  const latest = useRef(new LatestAttachmentsSize());
  useEffect(() => {
    // Cleared when the ids change or the area unmounts, so a total that arrives late cannot
    // overwrite a newer one. A rejected read is swallowed and by itself leaves the shown size as
    // it was.
    let live = true;
    void latest.current
      .read([...idSet], (total) => live && setSize(total ? (bytes(total) ?? '') : ''))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [idSet]);
  return { idSet, size };
}

/** Uploads files next to the current ids and hands the new ids on; a failure is logged. */
export function useUploadAttachments({
  ids,
  onUploadAttachments,
}: Pick<FaxDialogAttachmentProps, 'ids' | 'onUploadAttachments'>) {
  // Refreshed on every render, so the memoized callback below reads the latest rendered ids at the
  // moment of the upload without being rebuilt for each change of the list.
  const current = useRef(ids);
  current.current = ids;
  return useCallback(
    async (files: File[]): Promise<string[]> => {
      try {
        const added = await uploadUIFaxAttachments(files, current.current);
        if (added.length) onUploadAttachments(added);
        return added;
      } catch (error) {
        // An error ends here and becomes an empty list, so callers see a failed upload as nothing
        // added and need no catch of their own. This also covers an error thrown by
        // `onUploadAttachments`.
        FaxDialogLogUtil.uploadUIFaxAttachmentsFailed((error as { code?: unknown })?.code);
        return [];
      }
    },
    [onUploadAttachments],
  );
}

/** The dialog's upload hooks for its drop zone: an observable set of the attached ids. */
export function useFileUploadHooks(
  props: Pick<FaxDialogAttachmentProps, 'ids' | 'onRemoveAttachment' | 'onUploadAttachments'>,
): FileUploadHooks {
  const [files] = useState(() => observable.set<string>());
  const add = useCallback((ids: string[]) => runInAction(() => ids.forEach((id) => files.add(id))), [files]);
  // Here `add` takes the place of the dialog's callback: uploaded ids enter `files` first, and
  // `uploadFiles` then passes them to the dialog itself. `add` is stable, which keeps `upload`
  // stable.
  const upload = useUploadAttachments({ ids: props.ids, onUploadAttachments: add });
  const onUpload = useRef(props.onUploadAttachments);
  onUpload.current = props.onUploadAttachments;
  const onRemove = useRef(props.onRemoveAttachment);
  onRemove.current = props.onRemoveAttachment;
  // `files`, `add` and `upload` keep their identity, so this object is built once per mount; the
  // two refs above still let it call the newest props.
  return useMemo(() => {
    const uploadFiles = async (dropped: File[]) => {
      // Reported before the upload starts, so failed drops are counted too, and so are calls
      // through `createFiles`, which is the same function.
      dragAndDropAttachment();
      const added = await upload(dropped);
      if (added.length) onUpload.current(added);
      return added;
    };
    return {
      files,
      add,
      uploadFiles,
      createFiles: uploadFiles,
      cancelUploadFile: (id: string) => {
        onRemove.current(id);
        runInAction(() => files.delete(id));
      },
      cleanUps: () => runInAction(() => files.clear()),
    };
  }, [files, add, upload]);
}

/** Whether a drag is over the window: set by its dragover, cleared by a drop or by leaving it. */
function useWindowDragging(): boolean {
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    const over = () => setDragging(true);
    const clear = () => setDragging(false);
    // dragleave also bubbles up when the pointer moves between elements inside the window, so only
    // an event at 0,0 counts as leaving it. One at 310,240 leaves the flag set.
    const leave = (event: DragEvent) => event.clientX === 0 && event.clientY === 0 && clear();
    window.addEventListener('dragover', over);
    // Listens in the capture phase, so a drop handler further in that stops propagation cannot
    // keep the flag set. The removal must pass the same `true`, or the listener would stay on.
    window.addEventListener('drop', clear, true);
    window.addEventListener('dragleave', leave);
    return () => {
      window.removeEventListener('dragover', over);
      window.removeEventListener('drop', clear, true);
      window.removeEventListener('dragleave', leave);
    };
  }, []);
  return dragging;
}

const EMPTY_SOURCE = { groupId: '' };

/**
 * Files picked here come in two ways, the attach button's hidden input and the drop zone, and both
 * end in `props.onUploadAttachments`. What is drawn follows `props.ids`: the preview list when
 * there are ids, the drop text when there are none or while something is dragged over the window.
 */
const AttachmentArea = observer(function AttachmentArea(props: FaxDialogAttachmentProps) {
  const { idSet, size } = useAttachmentsState(props.ids);
  const upload = useUploadAttachments(props);
  const dragging = useWindowDragging();
  const input = useRef<HTMLInputElement>(null);
  const attach = useRef<HTMLButtonElement>(null);
  const [canScan, setCanScan] = useState(false);
  const [noScanner, setNoScanner] = useState(false);
  const ids = useRef(props.ids);
  ids.current = props.ids;
  const persistedLoader = useCallback(() => ids.current, []);
  const hooks = useFileUploadHooks(props);
  // The drop zone takes a hook to call, so the finished object is wrapped in a function that just
  // returns it.
  const customHooks = useCallback(() => hooks, [hooks]);
  useEffect(() => {
    // The scan button stays hidden until the check answers true; a failed check leaves it hidden,
    // and an answer after unmount is dropped.
    let live = true;
    void isScanToFaxServed(faxContext.coreDependencies.getScannersModule())
      .then((served) => live && setCanScan(served))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const drawn = useRef(false);
  const isInit = useRef(props.isInit);
  isInit.current = props.isInit;
  const count = props.ids.length;
  useEffect(() => {
    // The first run only sets `drawn`, so opening the dialog does not move the focus here. Later
    // changes of the count focus the attach button, but only while `isInit` is true: going from 2
    // files to 1 then focuses it, while the same change with `isInit` false does not.
    if (drawn.current && isInit.current) attach.current?.focus();
    drawn.current = true;
  }, [count]);
  const description = tI18nBySize('attachFileDescription');
  return (
    <Box>
      <Stack direction="row" spacing={canScan ? 2 : 1} sx={{ alignItems: 'center' }}>
        <Button
          ref={attach}
          variant="text"
          title={faxT('attachFile')}
          aria-label={`${faxT('attachFile')} (${description})${size}`}
          onClick={() => input.current?.click()}
        >
          {faxT('attachFile')}
        </Button>
        <input
          ref={input}
          hidden
          type="file"
          multiple
          accept={FAX_ATTACHMENT_ACCEPT}
          data-test-automation-id="faxAttachFileInput"
          onChange={(e) => {
            // The files are copied before the input is cleared, because clearing it empties the
            // list.
            const files = [...(e.target.files ?? [])];
            // Without this reset, picking the same file again would fire no change event.
            e.target.value = '';
            void upload(files);
          }}
        />
        {canScan && <ScanButton setScannerUnavailable={setNoScanner} />}
        <Typography variant="caption">
          * {description}
          {noScanner && props.scanLeanMoreLink && (
            <>
              {' '}
              <Link
                component="button"
                onClick={() => openHttpsAddress(props.scanLeanMoreLink!)}
                data-test-automation-id="faxScanLearnMore"
              >
                {faxT('common.learnMore')}
              </Link>
            </>
          )}
          {size && (
            <>
              {' - '}
              <Box
                component="span"
                sx={{ color: 'primary.main' }}
                data-test-automation-id="faxAttachmentsSize"
              >
                {size}
              </Box>
            </>
          )}
        </Typography>
      </Stack>
      <FileUploadDropZone
        source={EMPTY_SOURCE}
        persistedLoader={persistedLoader}
        customUseFileUploadHooks={customHooks}
        disabled={props.hasLocalPermission === false}
        automationId="faxDropZone"
        transitionClass={dragging ? 'drop-file-upload' : props.ids.length ? '' : 'drop-file-empty'}
        dropzoneClass={{
          minHeight: isMobileLayout() ? undefined : canScan ? 52 : 116,
          p: 1,
          '&.drop-file-empty, &.drop-file-upload': {
            outline: (theme: Theme) => `2px dotted ${theme.palette.divider}`,
            outlineOffset: '-2px',
            borderRadius: '4px',
            bgcolor: 'background.default',
          },
          '&.drop-file-upload-hover': {
            outline: (theme: Theme) => `2px dotted ${theme.palette.info.main}`,
            outlineOffset: '-2px',
            borderRadius: '4px',
            bgcolor: (theme: Theme) => alpha(theme.palette.primary.main, 0.08),
            opacity: 1,
          },
        }}
      >
        {({ cancelUploadFile }) =>
          dragging || !props.ids.length ? (
            <Typography
              align="center"
              sx={{ minHeight: 116, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {faxT('DropFile')}
            </Typography>
          ) : (
            <Box
              data-test-automation-id="fax-attachment-node"
              sx={{
                '& [data-test-automation-id="attachment-preview-list"]': {
                  flexWrap: 'wrap',
                  columnGap: '16px',
                  rowGap: '8px',
                },
                '& [data-test-automation-id="attachment-item"]': { maxWidth: 288, mr: 0 },
              }}
            >
              <AttachmentPreviewList
                ids={idSet}
                asyncFilesGetter={(list) => getUIFaxAttachments(list.map(String)) as never}
                removeAttachment={(id) => cancelUploadFile(String(id))}
              />
            </Box>
          )
        }
      </FileUploadDropZone>
    </Box>
  );
});

export const FaxDialogAttachmentComponent = memo(function FaxDialogAttachmentComponent(
  props: FaxDialogAttachmentProps,
) {
  // Only an explicit false hides the area; undefined counts as allowed. Returning here keeps
  // AttachmentArea unmounted, so its window listeners and scanner check do not run either.
  if (props.hasLocalPermission === false) return null;
  return (
    <DndProvider backend={HTML5Backend}>
      <AttachmentArea {...props} />
    </DndProvider>
  );
});
