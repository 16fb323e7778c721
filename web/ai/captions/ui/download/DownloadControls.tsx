/*
 * Renders the download and text-size buttons of the transcript panels. Each component is a MobX
 * observer that gets its view model from `useVM` or as a prop, so a change of an observable it
 * reads renders it again. The two download components share one button and differ in view model
 * and test id; a click starts `handleDownload`. A picked size goes out through `adjustItemSize`
 * and has to come back as `itemSize`, while the open state of the menu stays inside the size
 * button.
 */
import DownloadGlyph from '@mui/icons-material/FileDownloadOutlined';
import TextSizeGlyph from '@mui/icons-material/FormatSize';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useVM } from '../../../../microapp-sdk/ui-kit';
import type { TranscriptFontSize } from '../../core';
import { Context } from '../Context';
import type { LiveTranscriptController } from '../LiveTranscriptController';
import { AdjustSizeViewModel, LTAdjustSizeViewModel } from './AdjustSizeViewModel';
import type { AbstractDownLoadHandler } from './AbstractDownLoadHandler';
import {
  CallTranscriptDownloadViewModel,
  type CallTranscriptDownloadProps,
} from './CallTranscriptDownloadViewModel';
import { DownloadViewModel, type DownloadProps } from './DownloadViewModel';

/**
 * The span around the icon button receives the pointer for the tooltip, because a disabled button
 * fires no mouse events and the label would not show then. The click drops the promise of
 * `handleDownload`, so failures have to be reported inside the view model: nothing here catches a
 * rejection.
 */
const DownloadButton = observer(function DownloadButton({
  vm,
  testId,
}: {
  vm: AbstractDownLoadHandler<object, object>;
  testId: string;
}) {
  const label = Context.i18n.t('liveTranscript.download.downloadTranscript');
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          size="small"
          color="default"
          aria-label={label}
          data-testid={testId}
          disabled={vm.disabled}
          onClick={() => void vm.handleDownload()}
        >
          <DownloadGlyph fontSize="small" />
        </IconButton>
      </span>
    </Tooltip>
  );
});

/** The download button of the live-transcript panel. */
export const Download = observer(function Download(props: DownloadProps) {
  const vm = useVM(DownloadViewModel, props);
  return <DownloadButton vm={vm} testId="liveTranscriptPanel--downloadButton" />;
});

/** The download button of a finished call's saved transcript. */
export const CallTranscriptDownload = observer(function CallTranscriptDownload(
  props: CallTranscriptDownloadProps,
) {
  const vm = useVM(CallTranscriptDownloadViewModel, props);
  return <DownloadButton vm={vm} testId="callTranscript--downloadButton" />;
});

export interface AdjustSizeProps {
  /**
   * The marked menu entry follows this prop alone; a pick changes nothing on screen until the
   * owner passes the new size.
   */
  itemSize: TranscriptFontSize;
  adjustItemSize(size: TranscriptFontSize): void;
  tooltipTitle?: string;
  automationId?: string;
  variant?: 'round' | 'plain';
}

/** The text-size button and its menu of sizes. */
export const AdjustSize = observer(function AdjustSize(props: AdjustSizeProps) {
  const vm = useVM(AdjustSizeViewModel, props);
  // The menu is placed against this element. The ref is still null in the first render, when the
  // menu is closed, and is filled by the time a click opens it.
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const label = Context.i18n.t('action.captionsAndTranscripts.adjustFontSize');
  const round = (props.variant ?? 'round') === 'round';
  return (
    <>
      <Tooltip title={props.tooltipTitle ?? label}>
        <IconButton
          ref={anchor}
          size="small"
          aria-label={label}
          aria-haspopup="menu"
          data-testid={props.automationId ?? 'adjust-size-button'}
          sx={round ? { borderRadius: '50%' } : { borderRadius: 1 }}
          onClick={() => setOpen(true)}
        >
          <TextSizeGlyph fontSize="small" />
        </IconButton>
      </Tooltip>
      <Menu id="adjust-size-menu" anchorEl={anchor.current} open={open} onClose={() => setOpen(false)}>
        {vm.sizeConfig.map((entry) => (
          <MenuItem
            key={entry.id}
            selected={entry.id === props.itemSize}
            data-testid={`adjust-size-${entry.id}`}
            onClick={() => {
              // This runs for the size already selected too, so skipping a pick that changes
              // nothing is left to the receiver.
              props.adjustItemSize(entry.id);
              setOpen(false);
            }}
          >
            {Context.i18n.t(entry.value)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});

/** The text-size button bound to the live-transcript controller. */
export const LiveTranscriptAdjustSize = observer(function LiveTranscriptAdjustSize(props: {
  getLiveTranscriptController(): LiveTranscriptController;
}) {
  // `adjustItemSize` is passed on as a bare function and called on the props of `AdjustSize`, so
  // it must not depend on being called on the view model.
  const vm = useVM(LTAdjustSizeViewModel, props);
  return (
    <AdjustSize
      itemSize={vm.itemSize}
      adjustItemSize={vm.adjustItemSize}
      automationId="adjust-liveTranscript-size-button"
      variant="round"
    />
  );
});
