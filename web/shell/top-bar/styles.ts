import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';

/** The brand text: cut with an ellipsis between 80 and 368 px. */
export const Logo = styled('div')({
  flex: '1 1 auto',
  minWidth: 80,
  maxWidth: 368,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  fontSize: '1rem',
  fontWeight: 600,
  lineHeight: '24px',
  color: 'inherit',
});

const circularContained = {
  width: 32,
  height: 32,
  borderRadius: '50%',
  backgroundColor: '#1b6ad8',
  color: '#fff',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  '&:hover': { backgroundColor: '#1558b5' },
  '&.Mui-disabled': { backgroundColor: '#e4e6ea', boxShadow: 'none', color: '#9ea3ab' },
} as const;

/** The add button: a small circular contained icon button; disabled, neutral and greyed. */
export const NewActions = styled(IconButton)(circularContained);

/** The circular search button shown while the search bar is hidden. */
export const StyledSearchIconButton = styled(IconButton)(circularContained);
