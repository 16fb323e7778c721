/*
 * Chooses between the empty state, the error state and the searchable transcript, following the
 * flags of its view model. Two effects work beside the rendering: one tells the parent whether the
 * list is showing, the other turns the measured list height, transcript length, available height
 * and translation status into the height of the box. The measurement comes back from the list
 * through `onListVisibleRangeChange`, so the size settles over more than one render. The host's
 * formatting services reach the single entries through a React context and not through the
 * components in between.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Description from '@mui/icons-material/Description';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useVM, type FilterResultHandlerOptions } from '../../../../../microapp-sdk/ui-kit';
import type { CallSummaryController } from '../../CallSummaryController';
import { Context } from '../../Context';
import type { NotesUiSettingsManager } from '../../hostServices';
import type { TranslationStatus } from '../../translation';
import { CALL_LOG_TRANSCRIPTS_MIN_HEIGHT, callLogTranscriptsHeight } from './callLogTranscriptsLayout';
import { CallLogTranscriptsViewModel } from './CallLogTranscriptsViewModel';
import { CallTranscriptErrorView } from './CallTranscriptErrorView';
import { CallTranscriptItemServicesContext, type CallTranscriptItemServices } from './CallTranscriptItem';
import { CallTranscriptSearchList } from './CallTranscriptSearchList';
import type { TranslationCompProps } from './translationCompProps';
import { TranslationComp as TranslationBar } from '../TranslationComp';

/**
 * Extends the item services, so the host passes avatar, name and time formatting together with the
 * other props.
 */
export interface CallLogTranscriptsProps extends CallTranscriptItemServices {
  telephonySessionId?: string;
  height: number;
  onRenderStatusChange?(showsList: boolean): void;
  onTranslationChange?(change: { status: TranslationStatus }): void;
  getCallSummaryController(): Pick<CallSummaryController, 'toastManager' | 'hooks'>;
  getSettingsManager(): NotesUiSettingsManager;
  hasOnDemandTranslationPermission(): boolean;
  renderTranscribingIcon?(): ReactNode;
  performance?: FilterResultHandlerOptions<never>['performance'];
  searchBarButtons?: ReactNode;
  /** The translation bar over the transcript; without one no translation is offered. */
  TranslationComp?: ComponentType<TranslationCompProps>;
}

/** The saved transcript of a call-log entry with search and translation, or its empty or error state. */
export const CallLogTranscripts = observer(function CallLogTranscripts(props: CallLogTranscriptsProps) {
  const vm = useVM(CallLogTranscriptsViewModel, props);
  const { telephonySessionId, height, onRenderStatusChange, getAvatar, formatDisplayName, timeFormatter } =
    props;
  // Zero means not yet measured; until the layout effect has run, the box has the minimum height.
  const [listHeight, setListHeight] = useState(0);
  const [viewHeight, setViewHeight] = useState(CALL_LOG_TRANSCRIPTS_MIN_HEIGHT);
  // True while the record is still loading as well, since both flags start as false.
  const showsList = !vm.isEmpty && !vm.hasError;
  const status = vm.translateHelper.translationStatus;

  // Holds the last value reported. The effect also runs when the parent passes a new callback, and
  // the comparison keeps that from repeating the same report; undefined lets the first value
  // through, true or false.
  const reported = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (reported.current === showsList) return;
    reported.current = showsList;
    onRenderStatusChange?.(showsList);
  }, [showsList, onRenderStatusChange]);

  useEffect(() => {
    // The translation status is an input because the height has to be worked out again when it
    // changes, even with the same list and transcript.
    const next = callLogTranscriptsHeight({
      listHeight,
      transcriptLength: vm.transcriptLength,
      height,
      translationStatus: status,
    });
    setViewHeight((current) => (current === next ? current : next));
  }, [listHeight, vm.transcriptLength, height, status]);

  // Kept stable with `useCallback`, so the list gets the same function on each render.
  const onListVisibleRangeChange = useCallback((element: HTMLElement | null) => {
    const measured = element?.clientHeight;
    // A missing element or a height of 0 is ignored, which keeps the last real measurement when
    // the list is detached or not laid out.
    if (measured) setListHeight(measured);
  }, []);

  // Only the three members the entries use are picked out, so the other props do not enter the
  // context.
  const services = { getAvatar, formatDisplayName, timeFormatter };

  if (vm.isEmpty)
    return (
      <Box
        data-test-automation-id="callTranscriptEmpty"
        sx={{ my: '64px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
      >
        <Description color="disabled" />
        <Typography variant="subtitle2">{Context.i18n.t('callTranscript.noTranscript')}</Typography>
      </Box>
    );
  if (vm.hasError)
    return (
      <Box data-test-automation-id="callTranscriptError" sx={{ minHeight: CALL_LOG_TRANSCRIPTS_MIN_HEIGHT }}>
        <CallTranscriptErrorView reload={vm.reload} />
      </Box>
    );
  // The search list is keyed by the session id, so another call mounts a new one and no component
  // state is carried over from the previous call. When the host passes no `TranslationComp`, the
  // bar imported here as `TranslationBar` is used.
  return (
    <Box
      data-test-automation-id="callLogTranscripts"
      sx={{ height: viewHeight, minHeight: CALL_LOG_TRANSCRIPTS_MIN_HEIGHT }}
    >
      <CallTranscriptItemServicesContext.Provider value={services}>
        <CallTranscriptSearchList
          key={telephonySessionId ?? ''}
          telephonySessionId={telephonySessionId}
          translateHelper={vm.translateHelper}
          getCallSummaryController={props.getCallSummaryController}
          getSettingsManager={props.getSettingsManager}
          hasOnDemandTranslationPermission={props.hasOnDemandTranslationPermission}
          renderTranscribingIcon={props.renderTranscribingIcon}
          performance={props.performance}
          searchBarButtons={props.searchBarButtons}
          TranslationComp={props.TranslationComp ?? TranslationBar}
          onListVisibleRangeChange={onListVisibleRangeChange}
        />
      </CallTranscriptItemServicesContext.Provider>
    </Box>
  );
});
