// The note editor's formatting toolbar: buttons that follow the formats at the selection.
import BoldIcon from '@mui/icons-material/FormatBold';
import ItalicIcon from '@mui/icons-material/FormatItalic';
import BulletIcon from '@mui/icons-material/FormatListBulleted';
import OrderedIcon from '@mui/icons-material/FormatListNumbered';
import UnderlineIcon from '@mui/icons-material/FormatUnderlined';
import Divider from '@mui/material/Divider';
import type Quill from 'quill';
import { useCallback, useEffect, useMemo, useState, type MutableRefObject } from 'react';
import { applyFormat, toggleList, type FormatValues, type ListKind } from './editorCommands';
import { HeaderSelect } from './HeaderSelect';
import { LinkButton, type LinkButtonHandle } from './LinkButton';
import {
  ToolbarButton,
  ToolbarContext,
  useToolbarContext,
  type ToolbarButtonProps,
  type ToolbarContextValue,
} from './ToolbarButton';
import type { ToolbarCopies } from './toolbarCopies';

export { ToolbarButton, useToolbarContext, type ToolbarButtonProps, type ToolbarContextValue };

/**
 * Leaving the whole config out shows the link button, as ToolbarActions defaults link to true.
 */
export interface ToolbarConfig {
  link: boolean;
}

/**
 * Filled by LinkButton and read by the keyboard shortcut. It holds null while no link button is
 * mounted.
 */
export type ToolbarActionsHolder = MutableRefObject<LinkButtonHandle | null>;

export interface ToolbarProps {
  editor: Quill;
  disabled: boolean;
  copies: ToolbarCopies;
  className?: string;
  config?: ToolbarConfig;
  actions?: ToolbarActionsHolder;
}

/**
 * Keeps the formats at the selection in state and shares them, with the format command, through
 * the context. The flow is a circle: a button calls format, the engine changes the document, and
 * the new formats come back to redraw the buttons.
 */
export function Toolbar({ editor, disabled, copies, className, config, actions }: ToolbarProps) {
  const [formatValues, setFormatValues] = useState<FormatValues>({});

  // Subscribes again when disabled changes, because refresh closes over that flag.
  useEffect(() => {
    const refresh = (range: { index: number; length: number } | null | undefined) => {
      // A missing range means the editor has no selection, for example while the link popover has
      // the focus. The last known formats are kept then, so the buttons do not all switch off.
      if (disabled || !range) return;
      setFormatValues(editor.getFormat(range));
    };
    const onEditorChange = (name: string, range: unknown) => {
      // Quill sends text changes through this event too, and their second argument is a delta.
      // Only for "selection-change" is it a range.
      if (name === 'selection-change') refresh(range as { index: number; length: number } | null);
    };
    // Catches document changes that alter the formats without a reported selection move.
    const onSettled = () => refresh(editor.getSelection());
    editor.on('editor-change', onEditorChange);
    editor.on('scroll-optimize', onSettled);
    return () => {
      editor.off('editor-change', onEditorChange);
      editor.off('scroll-optimize', onSettled);
    };
  }, [editor, disabled]);

  const format = useCallback(
    (name: string, value: unknown) => {
      // Takes the formats straight from the command's result. It is undefined when the editor has
      // no selection, and the shown state then stays.
      const next = applyFormat(editor, name, value);
      if (next) setFormatValues(next);
    },
    [editor],
  );

  // A new object on each render would redraw every context reader even when none of the four
  // values changed.
  const value = useMemo(
    () => ({ formatValues, format, disabled, editor }),
    [formatValues, format, disabled, editor],
  );
  return (
    <ToolbarContext.Provider value={value}>
      <ToolbarActions className={className} copies={copies} config={config} actions={actions} />
    </ToolbarContext.Provider>
  );
}

export interface ToolbarActionsProps {
  className?: string;
  copies: ToolbarCopies;
  config?: ToolbarConfig;
  actions?: ToolbarActionsHolder;
}

const Vertical = () => <Divider orientation="vertical" flexItem sx={{ mx: 0.5, my: 1 }} />;

/**
 * Must be rendered inside Toolbar or another provider of its context, since each ToolbarButton
 * throws without one.
 */
export function ToolbarActions({ className, copies, config = { link: true }, actions }: ToolbarActionsProps) {
  return (
    <div className={className} data-testid="noteEditorToolbar">
      <div style={{ display: 'flex', alignItems: 'center', height: 40, gap: 2 }}>
        <HeaderSelect copies={copies.header} />
        <ToolbarButton
          title={copies.bold}
          icon={<BoldIcon fontSize="small" />}
          {...getBooleanFormatProps('bold')}
        />
        <ToolbarButton
          title={copies.underline}
          icon={<UnderlineIcon fontSize="small" />}
          {...getBooleanFormatProps('underline')}
        />
        <ToolbarButton
          title={copies.italic}
          icon={<ItalicIcon fontSize="small" />}
          {...getBooleanFormatProps('italic')}
        />
        <Vertical />
        <ToolbarButton
          title={copies.orderedList}
          icon={<OrderedIcon fontSize="small" />}
          {...listProps('ordered')}
        />
        <ToolbarButton
          title={copies.bulletList}
          icon={<BulletIcon fontSize="small" />}
          {...listProps('bullet')}
        />
        {config.link && (
          <>
            <Vertical />
            <LinkButton copies={copies.link} actions={actions} />
          </>
        )}
      </div>
      <Divider />
    </div>
  );
}

type FormatProps = Pick<ToolbarButtonProps, 'isActive' | 'onFormat'>;

/**
 * Makes the props of an on/off format. With bold already true, a click calls format('bold',
 * false); with bold absent it calls format('bold', true).
 */
export function getBooleanFormatProps(name: string): FormatProps {
  return {
    isActive: (values) => !!values[name],
    onFormat: (values, format) => format(name, !values[name]),
  };
}

/**
 * Makes the props of one list button. On a bullet line, the bullet button resets the indent and
 * removes the list, while the ordered button changes the line to "ordered" and leaves its indent.
 */
function listProps(kind: ListKind): FormatProps {
  return {
    // A selection spanning both kinds gives an array in Quill, which equals neither kind, so both
    // buttons show as off.
    isActive: (values) => values.list === kind,
    onFormat: (values, format) => toggleList(values.list, kind, format),
  };
}
