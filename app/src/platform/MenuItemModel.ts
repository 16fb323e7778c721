/*
 * Turns one template entry into a live menu item whose state a click can change. The constructor
 * copies the template's values into fields and fills in defaults, and `click` updates the check
 * state before it calls the template's handler, so the handler sees the new value. Radio items
 * reach their neighbours through the `siblings` callback.
 */
import type {
  MenuItemTemplate,
  MenuItemType,
  RuntimeMenu,
  RuntimeMenuItem,
  RuntimeWindow,
} from './DesktopRuntime';

/** One entry of a menu built from a template. */
export class MenuItemModel implements RuntimeMenuItem {
  readonly id: string | undefined;
  readonly label: string;
  readonly sublabel: string | undefined;
  readonly type: MenuItemType;
  readonly role: string | undefined;
  readonly accelerator: string | undefined;
  readonly toolTip: string | undefined;
  checked: boolean;
  enabled: boolean;
  visible: boolean;

  /**
   * `siblings` is a function because `MenuModel` builds its items before the finished list is
   * assigned.
   */
  constructor(
    private readonly template: MenuItemTemplate,
    readonly submenu: RuntimeMenu | undefined,
    private readonly siblings: () => readonly MenuItemModel[],
  ) {
    this.id = template.id;
    this.label = template.label ?? '';
    this.sublabel = template.sublabel;
    this.type = template.type ?? (template.submenu ? 'submenu' : 'normal');
    this.role = template.role;
    this.accelerator = template.accelerator;
    this.toolTip = template.toolTip;
    this.checked = !!template.checked;
    this.enabled = template.enabled ?? true;
    this.visible = template.visible ?? true;
  }

  click(window?: RuntimeWindow): void {
    if (!this.enabled || !this.visible || this.type === 'separator') return;
    if (this.type === 'checkbox') this.checked = !this.checked;
    if (this.type === 'radio') this.checkInGroup();
    this.template.click?.(this, window);
  }

  /** Radio items form a group with their neighbours up to the next separator. */
  private checkInGroup(): void {
    const all = this.siblings();
    const at = all.indexOf(this);
    let start = at;
    while (start > 0 && all[start - 1].type === 'radio') start--;
    let end = at;
    while (end < all.length - 1 && all[end + 1].type === 'radio') end++;
    // With radio items at 2, 3 and 4 and a click on 3, the range is 2 to 4 and just item 3 stays
    // checked.
    for (let i = start; i <= end; i++) all[i].checked = i === at;
  }
}
