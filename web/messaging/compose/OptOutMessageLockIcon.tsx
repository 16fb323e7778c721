/*
 * Draws a small lock that carries the tooltip text as its accessible label and is wrapped in a
 * Tooltip only when there is text to show.
 */
import Lock from '@mui/icons-material/Lock';
import { Tooltip } from '@mui/material';

export function OptOutMessageLockIcon({
  tooltip,
  automationId = 'enforced-opt-out-lock-icon',
}: {
  tooltip?: string;
  automationId?: string;
}) {
  const icon = <Lock sx={{ fontSize: 14 }} aria-label={tooltip} data-test-automation-id={automationId} />;
  return tooltip ? (
    <Tooltip placement="top" title={tooltip}>
      {icon}
    </Tooltip>
  ) : (
    icon
  );
}
