// The toolbar's context and its button, which the toolbar's own controls draw.
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type Quill from 'quill';
import { createContext, useContext, type ReactNode } from 'react';
import type { FormatValues } from './editorCommands';

export interface ToolbarContextValue {
  formatValues: FormatValues;
  format(name: string, value: unknown): void;
  disabled: boolean;
  editor: Quill;
}

/**
 * The undefined default is what lets useToolbarContext detect a missing provider and throw.
 */
export const ToolbarContext = createContext<ToolbarContextValue | undefined>(undefined);

export function useToolbarContext(): ToolbarContextValue {
  const context = useContext(ToolbarContext);
  if (!context) throw new Error('useToolbarContext outside a Toolbar');
  return context;
}

/**
 * Format buttons pass isActive and onFormat, which receive the context's formats. Other controls
 * pass active and onClick and track their own state.
 */
export interface ToolbarButtonProps {
  isActive?: (values: FormatValues) => boolean;
  onFormat?: (values: FormatValues, format: ToolbarContextValue['format']) => void;
  title: string;
  active?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  className?: string;
  children?: ReactNode;
  onClick?: (event: React.MouseEvent<HTMLButtonElement>) => void;
}

export function ToolbarButton(props: ToolbarButtonProps) {
  const context = useToolbarContext();
  // The button's own flag wins even when it is false, so a control can stay usable in a disabled
  // toolbar.
  const disabled = props.disabled ?? context.disabled;
  // An explicit active is used as it is, without regard to the disabled toolbar, so its caller has
  // to include that check, as LinkButton does. The isActive route includes it here.
  const active = props.active ?? (!!props.isActive?.(context.formatValues) && !context.disabled);
  const button = (
    <IconButton
      size="small"
      aria-label={props.title}
      aria-pressed={active}
      data-active={active ? 'true' : 'false'}
      disabled={disabled}
      className={props.className}
      color={active ? 'primary' : 'default'}
      sx={active ? { bgcolor: 'action.selected' } : undefined}
      // keep the editor's selection while clicking
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        // Both handlers run when both are given, onClick first. onFormat gets the formats of the
        // current render.
        props.onClick?.(event);
        props.onFormat?.(context.formatValues, context.format);
      }}
    >
      {props.icon}
      {props.children}
    </IconButton>
  );
  // A disabled button fires no pointer events for a tooltip to react to, so it is drawn without
  // one.
  return disabled ? (
    button
  ) : (
    <Tooltip title={props.title} disableInteractive>
      {button}
    </Tooltip>
  );
}
