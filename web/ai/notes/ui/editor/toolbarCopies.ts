/*
 * Collects the texts of the toolbar, its heading menu and its link popover into one plain object.
 * They are looked up at the time of the call, so after a language change the function must be
 * called again.
 */
import { isWindows, toolbarTooltipKey } from '../../../../i18n/phone/notes';
import { Context } from '../Context';

export interface HeaderCopies {
  heading1: string;
  heading2: string;
  heading3: string;
  heading4: string;
  normal: string;
}

/**
 * The title serves as the link button's tooltip and accessible name, and the two input labels
 * appear as placeholders.
 */
export interface LinkCopies {
  title: string;
  textInputLabel: string;
  linkInputLabel: string;
  insertLink: string;
}

export interface ToolbarCopies {
  bold: string;
  italic: string;
  underline: string;
  orderedList: string;
  bulletList: string;
  header: HeaderCopies;
  link: LinkCopies;
}

/** The toolbar's texts in the current language, with the platform's short-key names. */
export function getToolbarCopies(windows: boolean = isWindows()): ToolbarCopies {
  // The function is called detached from its owner, so it must work without this.
  const t = Context.i18n.t;
  // The platform flag goes into the key, so each platform can have its own text.
  const tip = (tool: string) => t(toolbarTooltipKey(tool, windows));
  const item = (name: string) => t(`noteEditor.toolbar.header.items.${name}`);
  return {
    bold: tip('bold'),
    italic: tip('italic'),
    underline: tip('underline'),
    orderedList: tip('listOrdered'),
    bulletList: tip('listBullet'),
    header: {
      heading1: item('heading1'),
      heading2: item('heading2'),
      heading3: item('heading3'),
      heading4: item('heading4'),
      normal: item('normal'),
    },
    link: {
      title: tip('link'),
      textInputLabel: t('noteEditor.toolbar.link.modal.textLabel'),
      linkInputLabel: t('noteEditor.toolbar.link.modal.linkLabel'),
      insertLink: t('noteEditor.toolbar.link.modal.confirm'),
    },
  };
}
