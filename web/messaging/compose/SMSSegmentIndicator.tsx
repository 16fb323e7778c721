/*
 * Shows the size of a message as units and segments, or as units and an MMS mark, with a tooltip
 * text that matches the mode. It renders from its props alone and shows nothing for a non-MMS
 * message without segments.
 */
import { Box, Tooltip } from '@mui/material';
import type { SmsAnalysisResult } from './analyzeSms';
import { smsT } from '../../shared/texts';

export interface SMSSegmentIndicatorProps {
  segmentInfo: Pick<SmsAnalysisResult, 'segments' | 'units'>;
  isMms?: boolean;
  segmentIndicatorRecipientCount?: number;
  container?: () => HTMLElement | null;
}

/** Units and segments of the message, or that it goes as MMS, and for how many recipients. */
export function SMSSegmentIndicator({
  segmentInfo,
  isMms = false,
  segmentIndicatorRecipientCount,
  container,
}: SMSSegmentIndicatorProps) {
  if (!isMms && !(segmentInfo.segments > 0)) return null;
  // An MMS with 0 units shows the mark alone; with 70 units, '70 • ' comes before it.
  const units = isMms && segmentInfo.units === 0 ? '' : `${segmentInfo.units} • `;
  const mark = isMms
    ? smsT('sms.segmentIndicator.mms')
    : smsT('sms.segmentIndicator.segmentCount', { count: segmentInfo.segments });
  // A count of 1 adds nothing, while 3 adds ' (x3)'.
  const recipients =
    segmentIndicatorRecipientCount !== undefined && segmentIndicatorRecipientCount > 1
      ? ` (x${segmentIndicatorRecipientCount})`
      : '';
  // A container function that returns null is turned into undefined, so the popper falls back to
  // its default container.
  return (
    <Tooltip
      placement="top"
      title={smsT(isMms ? 'sms.segmentIndicator.tooltipMms' : 'sms.segmentIndicator.tooltipSms')}
      slotProps={{ popper: { container: container?.() ?? undefined } }}
    >
      <Box
        component="span"
        data-test-automation-id="sms-segment-indicator"
        sx={{ marginLeft: 'auto', whiteSpace: 'nowrap', userSelect: 'none', fontSize: 12 }}
      >
        {units}
        <b>{mark}</b>
        {recipients}
      </Box>
    </Tooltip>
  );
}
