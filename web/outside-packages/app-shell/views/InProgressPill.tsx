/*
 * Draws a rounded blue button for something under way, with its styles fixed in one styled
 * component and its content supplied by the caller.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';

export interface InProgressPillProps {
  text: string;
  icon?: ReactNode;
  actions?: ReactNode;
  automationId?: string;
  onClick?: () => void;
}

/**
 * The text shrinks to an ellipsis thanks to its `minWidth` of 0, and disappears at 640px or
 * narrower, where `aria-label` still names the pill.
 */
const Pill = styled(ButtonBase)({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  height: 36,
  width: '100%',
  minWidth: 0,
  padding: '0 4px 0 12px',
  borderRadius: 18,
  background: '#1b6ad8',
  color: '#fff',
  fontSize: '0.875rem',
  overflow: 'hidden',
  '& .pill-text': {
    flex: '1 1 auto',
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '@media (max-width: 640px)': { '& .pill-text': { display: 'none' } },
});

/** The UI kit's in-progress pill: icon, text and actions, one click for the whole pill. */
export function InProgressPill({ text, icon, actions, automationId, onClick }: InProgressPillProps) {
  // `actions` sit inside the button, so a click on one also reaches `onClick` unless the action
  // stops it.
  return (
    <Pill data-test-automation-id={automationId} onClick={onClick} aria-label={text}>
      {icon}
      <span className="pill-text">{text}</span>
      {actions}
    </Pill>
  );
}
