// The current call's notes in the active-call panel's drawer.
import CloseIcon from '@mui/icons-material/Close';
import NotesIcon from '@mui/icons-material/EventNote';
import RefreshIcon from '@mui/icons-material/Refresh';
import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useVM, XUISkeleton } from '../../../../microapp-sdk/ui-kit';
import { Context } from '../Context';
import { CallSummaryEntityType } from '../values';
import { CallSummaryNoteView } from './LazyCallSummaryNoteView';
import { NotesViewModel, type NotesViewModelProps } from './NotesViewModel';

export interface NotesViewProps extends NotesViewModelProps {
  onClose(): void;
}

/**
 * Lays out icon and title over an optional subheader, with the action held at the right. The text
 * column may shrink below its content's width, so a long title doesn't push the action out.
 */
export function ULMOPanelHeader(props: {
  icon?: ReactNode;
  title: ReactNode;
  subheader?: ReactNode;
  action?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '12px 16px 8px' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {props.icon}
          <Typography variant="subtitle2">{props.title}</Typography>
        </div>
        {props.subheader && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>{props.subheader}</div>
        )}
      </div>
      {props.action}
    </div>
  );
}

/**
 * Only the inner area scrolls, so `bottom` stays in view under long content. While loading, the
 * skeleton replaces the children, which are therefore not mounted.
 */
export function UlmoPanelContent(props: { children?: ReactNode; bottom?: ReactNode; loading?: boolean }) {
  return (
    <div
      data-testid="ulmoPanelContent"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        margin: '0 16px 16px',
        border: '1px solid #dde1e6',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 12 }}>
        {props.loading ? <XUISkeleton /> : props.children}
      </div>
      {props.bottom && <div style={{ padding: '4px 12px 8px' }}>{props.bottom}</div>}
    </div>
  );
}

/**
 * Button props are spread after the defaults, so a caller can replace the size, variant or icon.
 */
export function UpdateButton({ tooltip, ...button }: ButtonProps & { tooltip?: string }) {
  const bare = (
    <Button size="small" variant="text" startIcon={<RefreshIcon fontSize="small" />} {...button}>
      {button.children}
    </Button>
  );
  // A disabled button fires no pointer events, so the tooltip listens on a span around it. That
  // lets the user read the tooltip while the button can't be pressed.
  return tooltip ? (
    <Tooltip title={tooltip} disableInteractive>
      <span>{bare}</span>
    </Tooltip>
  ) : (
    bare
  );
}

export const NotesView = observer(function NotesView(props: NotesViewProps) {
  const vm = useVM(NotesViewModel, {
    getCallSummaryController: props.getCallSummaryController,
    formatUpdateTime: props.formatUpdateTime,
  });
  const t = Context.i18n.t;
  // Hands the view model the current time once a second, so values that depend on the clock can
  // move on without a store change. The timer is cleared on unmount, or it would keep calling a
  // model that is no longer shown.
  useEffect(() => {
    const timer = setInterval(() => vm.setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [vm]);

  // While refreshing, the preparing text takes the place of both the update time and the button,
  // so a second refresh can't be started from here. The small spinner appears only when a note is
  // already on screen, because without one the panel body shows its skeleton. Otherwise
  // `canRefresh` governs the button, and the tooltip exists only while `availableIn` has a value.
  const subheader = vm.isRefreshing ? (
    <>
      <Typography variant="caption" color="text.secondary" data-testid="notesPreparing">
        {t('ULMO.notes.preparingNotes')}
      </Typography>
      {vm.hasNote && <CircularProgress size={12} data-testid="notesRefreshSpinner" />}
    </>
  ) : (
    <>
      <Typography variant="caption" color="text.secondary" data-testid="notesUpdatedAt">
        {t('ULMO.notes.updatedAt', { time: vm.updatedAt })}
      </Typography>
      <span style={{ width: 1, height: 12, background: '#c4c9cf' }} />
      <UpdateButton
        data-testid="notesUpdateButton"
        disabled={!vm.canRefresh}
        onClick={vm.refreshNotes}
        tooltip={vm.availableIn ? t('ULMO.notes.availableIn', { time: vm.availableIn }) : undefined}
      >
        {t('ULMO.notes.updateBtnText')}
      </UpdateButton>
    </>
  );
  // Until there is a note, the panel shows its skeleton and no disclaimer, and the note view isn't
  // mounted. The very large `maxHeight` lets the note grow to its full length, so the panel
  // scrolls and not the editor. No `actions` ref is passed, so nothing here can start editing and
  // the note is only displayed. The CallSummaryNote type also means that existing text stays
  // visible while the record is in progress. Without a session id the body is empty.
  return (
    <div data-testid="notesView" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ULMOPanelHeader
        icon={<NotesIcon fontSize="small" />}
        title={t('ULMO.notes.title')}
        subheader={subheader}
        action={
          <IconButton
            size="small"
            onClick={props.onClose}
            aria-label={t('callTranscript.close')}
            data-testid="notesViewClose"
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        }
      />
      <UlmoPanelContent
        loading={!vm.hasNote}
        bottom={
          vm.hasNote ? (
            <Typography variant="caption" color="text.secondary" data-testid="notesDisclaimer">
              {t('ULMO.notes.disclaimer')}
            </Typography>
          ) : undefined
        }
      >
        {vm.telephonySessionId && (
          <CallSummaryNoteView
            entityType={CallSummaryEntityType.CallSummaryNote}
            telephonySessionId={vm.telephonySessionId}
            autoSizeProps={{ autoSize: true, minHeight: 0, maxHeight: 100_000 }}
            paddingX={0}
          />
        )}
      </UlmoPanelContent>
    </div>
  );
});
