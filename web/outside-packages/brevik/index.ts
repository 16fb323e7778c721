// The Brevik component library: themes, controls, glyphs and the infinite list.
export { brevikThemes, avatarColorStyles, AI_ACCENT_COLOR } from './themes';
export { BrevikProvider } from './BrevikProvider';
export { FullPageStatus } from './FullPageStatus';
export {
  InfiniteList,
  type InfiniteListDirection,
  type InfiniteListHandle,
  type InfiniteListProps,
} from './InfiniteList';
export { default as Alert } from '@mui/material/Alert';
export { default as Avatar } from '@mui/material/Avatar';
export { default as Box } from '@mui/material/Box';
export { default as Button } from '@mui/material/Button';
export { default as CircularProgress } from '@mui/material/CircularProgress';
export { default as CssBaseline } from '@mui/material/CssBaseline';
export { default as Dialog } from '@mui/material/Dialog';
export { default as DialogActions } from '@mui/material/DialogActions';
export { default as DialogContent } from '@mui/material/DialogContent';
export { default as DialogTitle } from '@mui/material/DialogTitle';
export { default as Divider } from '@mui/material/Divider';
export { default as FormControl } from '@mui/material/FormControl';
export { default as IconButton } from '@mui/material/IconButton';
export { default as InputLabel } from '@mui/material/InputLabel';
export { default as Link } from '@mui/material/Link';
export { default as ListItem } from '@mui/material/ListItem';
export { default as ListItemAvatar } from '@mui/material/ListItemAvatar';
export { default as ListItemText } from '@mui/material/ListItemText';
export { default as MenuItem } from '@mui/material/MenuItem';
export { default as Select, type SelectChangeEvent } from '@mui/material/Select';
export { default as Skeleton } from '@mui/material/Skeleton';
export { default as Snackbar } from '@mui/material/Snackbar';
export { default as TextField } from '@mui/material/TextField';
export { default as Tooltip } from '@mui/material/Tooltip';
export { default as Typography } from '@mui/material/Typography';
export { default as CopyGlyph } from '@mui/icons-material/ContentCopy';
export { default as PreviousGlyph } from '@mui/icons-material/ChevronLeft';
export { default as NextGlyph } from '@mui/icons-material/ChevronRight';
export { default as CloseGlyph } from '@mui/icons-material/Close';
export { styled, type Theme } from '@mui/material/styles';
