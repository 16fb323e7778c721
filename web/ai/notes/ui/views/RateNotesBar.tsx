/*
 * Draws the thumbs up and thumbs down row for a call's notes in two variants that share one
 * component. The variant picks the translation keys, the condition for showing and the view
 * model's context. A click goes to the view model's `rateNotes`, and the filled and disabled look
 * comes back from its `feedResult`, so the component holds no rating of its own. Changes in
 * visibility are reported to the parent through `onShowChange`.
 */
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ThumbDownIconButton, ThumbUpIconButton, useVM } from '../../../../microapp-sdk/ui-kit';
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
  // After the call the row follows `notesReady` live; in the call log it follows `shouldShowComp`,
  // which is not recomputed on a rating, so a row rated while on screen stays there with its
  // thumbs disabled.
  const shows = variant === 'afterCall' ? vm.notesReady : vm.shouldShowComp;
  // The ref holds the latest callback, so the effect can depend on `shows` alone: a parent passing
  // a new function on each render does not cause another report. The first value is reported on
  // mount, even when it is false.
  const report = useRef(onShowChange);
  report.current = onShowChange;
  useEffect(() => report.current?.(shows), [shows]);
  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (variant === 'callLog' && !shows) return null;
  const rated = !!vm.feedResult;
  // Once rated, both thumbs are disabled and their tooltips suppressed; the rated one shows filled.
  const thumb = (rating: NotesFeedback, title: string, Thumb: typeof ThumbUpIconButton) => (
    <Thumb
      selectable
      value={vm.feedResult === rating}
      tooltip={title}
      disableTooltip={rated}
      disabled={rated}
      data-testid={`rate-${rating}`}
      data-filled={vm.feedResult === rating ? 'true' : 'false'}
      handleClick={() => void vm.rateNotes(rating)}
    />
  );
  // For `afterCall` the container is drawn even while `shows` is false, and its minimum height of
  // 24 keeps the row's place until the thumbs appear.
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
          {thumb(NotesFeedback.ThumbsUp, t(`${base}.rate.great`), ThumbUpIconButton)}
          {thumb(NotesFeedback.ThumbsDown, t(`${base}.rate.canBeBetter`), ThumbDownIconButton)}
        </>
      )}
    </div>
  );
});

export const AfterCallRateNotes = (props: RateNotesProps) => <RateNotesBar variant="afterCall" {...props} />;

export const CallLogRateNotes = (props: RateNotesProps & { onShowChange?(shows: boolean): void }) => (
  <RateNotesBar variant="callLog" {...props} />
);
