// A drop target for files from the operating system; a dragged folder cannot be dropped.
import { Box, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useDrop, type DropTargetMonitor } from 'react-dnd';
import { NativeTypes } from 'react-dnd-html5-backend';

export interface NativeFileItem {
  files?: File[];
  items?: DataTransferItemList;
}

export interface TargetBoxProps {
  accepts?: string[];
  disabled?: boolean;
  /**
   * Gets the box's own props and the drag monitor, not the files; a handler reads those through
   * the monitor's getItem().
   */
  onDrop?: (props: TargetBoxProps, monitor: DropTargetMonitor<NativeFileItem>) => void;
  hidden?: boolean;
  dropzoneClass?: Record<string, unknown>;
  transitionClass?: string;
  children?: ReactNode;
  automationId?: string;
}

/** Whether the drag holds a folder: an entry that the browser reports as not a file. */
export function holdsFolder(item: NativeFileItem | undefined): boolean {
  const list = item?.items;
  if (!list) return false;
  return Array.from(list).some((entry) => {
    // The entry is null for dragged items that are not files, such as text, and the optional call
    // covers entries without this method; neither counts as a folder.
    const found = entry.webkitGetAsEntry?.();
    return !!found && !found.isFile;
  });
}

export function TargetBox(props: TargetBoxProps) {
  const theme = useTheme();
  const [{ hovered }, drop] = useDrop<NativeFileItem, void, { hovered: boolean }>(
    () => ({
      accept: props.accepts ?? [NativeTypes.FILE],
      canDrop: (item) => !props.disabled && !holdsFolder(item),
      drop: (_item, monitor) => {
        // With nested targets react-dnd runs the innermost drop first, so a target around it finds
        // the drop already handled and leaves, which keeps one drop from being processed twice.
        if (monitor.didDrop()) return;
        props.onDrop?.(props, monitor);
      },
      // The shallow check leaves an outer target unlit while the pointer is over a nested one, and
      // canDrop keeps a disabled box unlit.
      collect: (monitor) => ({ hovered: monitor.isOver({ shallow: true }) && monitor.canDrop() }),
    }),
    [props],
  );
  // With 'zone' as the transition class the result is 'zone' at rest and 'zone-hover' under a
  // valid drag; without one it is '-hover' or no class.
  const className = props.transitionClass
    ? `${props.transitionClass}${hovered ? '-hover' : ''}`
    : hovered
      ? '-hover'
      : undefined;
  return (
    <Box
      ref={(node: HTMLDivElement | null) => void drop(node)}
      className={className}
      data-test-automation-id={props.automationId}
      sx={{
        opacity: props.hidden ? 0 : hovered ? 0.24 : 1,
        outline: hovered ? `2px dotted ${theme.palette.primary.main}` : 'none',
        outlineOffset: hovered ? '-2px' : undefined,
        bgcolor: hovered ? 'action.hover' : 'transparent',
        ...props.dropzoneClass,
      }}
    >
      {props.children}
    </Box>
  );
}
