import ArrowOutwardIcon from '@mui/icons-material/ArrowOutward';
import { styled } from '@mui/material/styles';

// Drawn as a span, not a button: it sits inside the pill's own button (whose click raises the
// window), and a button inside a button is invalid markup that browsers pull apart.
const Circle = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: '0 0 28px',
  width: 28,
  height: 28,
  borderRadius: '50%',
  backgroundColor: '#ffffff',
  color: '#1b6ad8',
  boxShadow: '0 1px 2px rgba(0, 0, 0, 0.15)',
});

/** The pill's small round action in the elevation colour; it has no action of its own. */
export function ReturnToMeetingButton() {
  return (
    <Circle aria-hidden="true" data-test-automation-id="returnToMeetingButton">
      <ArrowOutwardIcon fontSize="small" />
    </Circle>
  );
}
