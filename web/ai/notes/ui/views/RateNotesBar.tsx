import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbDownOutlinedIcon from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useVM } from '../../../../microapp-sdk/ui-kit';
import { NotesFeedback } from '../../core';
import { Context } from '../Context';
import { RateNotesViewModel, type RateNotesProps, type RateNotesVariant } from './RateNotesViewModel';

const KEYS: Record<RateNotesVariant, string> = {
  afterCall: 'afterCallSummary',
  callLog: 'detailItem.smartNotes',
};

interface RateBarProps extends RateNotesProps {
  variant: RateNotesVariant;
  onShowChange?(shows: boolean): void;
}

const RateNotesBar = observer(function RateNotesBar({ variant, onShowChange, ...props }: RateBarProps) {
  const vm = useVM(RateNotesViewModel, props, variant);
  const t = Context.i18n.t;
  const base = KEYS[variant];
  const shows = variant === 'afterCall' ? vm.notesReady : vm.shouldShowComp;
  const report = useRef(onShowChange);
  report.current = onShowChange;
  useEffect(() => report.current?.(shows), [shows]);
  if (variant === 'callLog' && !shows) return null;
  const rated = !!vm.feedResult;
  const thumb = (
    rating: NotesFeedback,
    title: string,
    Filled: typeof ThumbUpIcon,
    Outlined: typeof ThumbUpIcon,
  ) => {
    const button = (
      <IconButton
        size="small"
        title={title}
        aria-label={title}
        data-testid={`rate-${rating}`}
        data-filled={vm.feedResult === rating ? 'true' : 'false'}
        disabled={rated}
        onClick={() => void vm.rateNotes(rating)}
      >
        {vm.feedResult === rating ? <Filled fontSize="small" /> : <Outlined fontSize="small" />}
      </IconButton>
    );
    return rated ? (
      button
    ) : (
      <Tooltip title={title} disableInteractive>
        {button}
      </Tooltip>
    );
  };
  return (
    <div
      data-testid={`${variant}RateNotes`}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4, minHeight: 24 }}
    >
      {shows && (
        <>
          <Typography variant="caption" color="text.secondary">
            {t(`${base}.rateNotes`)}
          </Typography>
          {thumb(NotesFeedback.ThumbsUp, t(`${base}.rate.great`), ThumbUpIcon, ThumbUpOutlinedIcon)}
          {thumb(
            NotesFeedback.ThumbsDown,
            t(`${base}.rate.canBeBetter`),
            ThumbDownIcon,
            ThumbDownOutlinedIcon,
          )}
        </>
      )}
    </div>
  );
});

export const AfterCallRateNotes = (props: RateNotesProps) => <RateNotesBar variant="afterCall" {...props} />;

export const CallLogRateNotes = (props: RateNotesProps & { onShowChange?(shows: boolean): void }) => (
  <RateNotesBar variant="callLog" {...props} />
);
