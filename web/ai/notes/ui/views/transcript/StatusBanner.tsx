/*
 * Draws the live transcript's status in two forms, a full banner and a compact one, each fed by a
 * StatusBannerViewModel made from the component's own props. Each form tests its states in order
 * and returns at the first match, so the transcribing look is what remains when no other state
 * holds. The title of that look comes from a shared helper that chooses between a language link
 * and plain text. Both components are observers, so they render again when observable values read
 * through the view model change, even with the same props.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useVM } from '../../../../../microapp-sdk/ui-kit';
import { CompactBannerLayout, TranscriptStatusCard } from '../../../../captions/ui';
import { Context } from '../../Context';
import { NotesUiLifecycle } from '../../values';
import { LanguageLinkTitle, type LanguageLinkTitleProps } from './LanguageLinkTitle';
import { StatusBannerViewModel, type StatusBannerViewModelProps } from './StatusBannerViewModel';

export interface StatusBannerProps extends StatusBannerViewModelProps, LanguageLinkTitleProps {
  /**
   * Called only for the transcribing look, so neither the paused banners nor the start offer show
   * this icon.
   */
  renderTranscribingIcon?(): ReactNode;
  /**
   * Follows the preview button in the full banner and stands alone in the compact one, which
   * leaves it out while idle.
   */
  actions?: ReactNode;
}

export interface LiveTranscriptStatusBannerProps {
  icon?: ReactNode;
  title?: ReactNode;
  subheader?: ReactNode;
  action?: ReactNode;
}

/** A tinted box with a title line, an optional subheader and the action area at its right. */
export function LiveTranscriptStatusBanner({
  icon,
  title,
  subheader,
  action,
}: LiveTranscriptStatusBannerProps) {
  // Falsy parts, such as a null icon, reach the card as undefined, and the subheader and action
  // wrappers are built only when they have something to hold.
  return (
    <TranscriptStatusCard
      automationId="liveTranscriptStatusBanner"
      frame={(theme) => ({
        m: 1,
        px: 1.5,
        py: 1,
        borderRadius: 1,
        backgroundColor: alpha(theme.palette.primary.main, 0.08),
      })}
      icon={icon || undefined}
      title={
        <Typography variant="subtitle2" component="span" data-test-automation-id="statusBannerTitle">
          {title}
        </Typography>
      }
      subheader={
        subheader ? (
          <Typography
            variant="caption"
            color="text.secondary"
            component="div"
            data-test-automation-id="statusBannerSubheader"
          >
            {subheader}
          </Typography>
        ) : undefined
      }
      action={
        action ? <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>{action}</Box> : undefined
      }
    />
  );
}

/**
 * Takes the banner's whole props, since they include the link's own. An empty or missing language
 * name gives the plain translated text, so the link is not drawn without a name.
 */
function transcribingTitle({
  currentLanguageName,
  onLanguageLinkHover,
  onLanguageLinkClick,
  openLanguageMenu,
}: LanguageLinkTitleProps): ReactNode {
  if (currentLanguageName)
    return (
      <LanguageLinkTitle
        currentLanguageName={currentLanguageName}
        onLanguageLinkHover={onLanguageLinkHover}
        onLanguageLinkClick={onLanguageLinkClick}
        openLanguageMenu={openLanguageMenu}
      />
    );
  return Context.i18n.t('liveTranscript.state.transcribing');
}

/** The banner above the live transcript: transcribing or paused, with the preview action. */
export const StatusBanner = observer(function StatusBanner(props: StatusBannerProps) {
  const vm = useVM(StatusBannerViewModel, props);
  const { renderTranscribingIcon, actions, showPreviewAction } = props;
  // A fragment is truthy even when both of its children are empty, so the banner draws its action
  // box in every case.
  const action = (
    <>
      {vm.canPreview && (
        <Button
          size="small"
          variant="text"
          data-test-automation-id="previewNotesButton"
          onClick={vm.handlePreviewNotesClick}
          sx={{ textTransform: 'none' }}
        >
          {Context.i18n.t('liveTranscript.previewNotes')}
        </Button>
      )}
      {actions}
    </>
  );
  // Tested before the transcribing look because a held call counts as paused even while the notes
  // status is still active. The missing-note hint needs both no note and a showPreviewAction other
  // than false; leaving the prop out keeps the hint.
  if (vm.isPaused)
    return (
      <LiveTranscriptStatusBanner
        title={Context.i18n.t('liveTranscript.state.paused')}
        subheader={
          !vm.hasNote && showPreviewAction !== false
            ? Context.i18n.t('liveTranscript.state.noNote')
            : undefined
        }
        action={action}
      />
    );
  // Takes every status that is not paused, idle included, since only the compact banner tests for
  // idle.
  return (
    <LiveTranscriptStatusBanner
      icon={renderTranscribingIcon?.()}
      title={transcribingTitle(props)}
      action={action}
    />
  );
});

/** The banner a handover component places: a start offer while idle, else transcribing or paused. */
export const CompactStatusBanner = observer(function CompactStatusBanner(props: StatusBannerProps) {
  const vm = useVM(StatusBannerViewModel, props);
  // Idle comes before paused here, so an idle call that is on hold still gets the start offer.
  if (vm.ulmoStatus === NotesUiLifecycle.Idle)
    return (
      <CompactBannerLayout
        title={Context.i18n.t('liveTranscript.saveTimeWithNotes')}
        action={
          <Button
            size="small"
            variant="text"
            color="primary"
            startIcon={<PlayArrow fontSize="small" />}
            data-test-automation-id="compactStartNotesButton"
            onClick={vm.handleClickStartNotes}
            sx={{ textTransform: 'none' }}
          >
            {Context.i18n.t('ULMO.notes.startAINotes')}
          </Button>
        }
      />
    );
  // The compact form passes on the caller's actions only, with no preview button and no
  // missing-note hint.
  if (vm.isPaused)
    return (
      <CompactBannerLayout title={Context.i18n.t('liveTranscript.state.paused')} action={props.actions} />
    );
  return (
    <CompactBannerLayout
      icon={props.renderTranscribingIcon?.()}
      title={transcribingTitle(props)}
      action={props.actions}
    />
  );
});
