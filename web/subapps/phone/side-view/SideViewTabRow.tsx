// The side view's tab row: the tabs that fit, in order, and a more button whose menu holds the rest; the
// selected tab always stays in the row.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import Tabs from '@mui/material/Tabs';
import Tab from '@mui/material/Tab';
import Menu from '@mui/material/Menu';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { Box, Divider, IconButton, MenuItem } from '../../../outside-packages/brevik';
import { SideViewSectionType, type SideViewSectionConfig } from '../../../outside-packages/app-shell';
import { callWindowT } from '../shared/callWindowStrings';

/**
 * Looks only at a tab and its left neighbour. Static after Dynamic gets a divider, as does a call
 * widget after Static; Static after Static, or a first tab with no neighbour, gets none.
 */
export const needsDivider = (
  before: SideViewSectionConfig | undefined,
  tab: SideViewSectionConfig,
): boolean =>
  !!before &&
  ((tab.type === SideViewSectionType.Static && before.type === SideViewSectionType.Dynamic) ||
    ((tab.type === SideViewSectionType.DynamicFromCallNativeWidget ||
      tab.type === SideViewSectionType.DynamicFromCallExternalWidget) &&
      before.type === SideViewSectionType.Static));

/**
 * Which tabs stay in a row `available` wide: indexes of the shown tabs, in order. `widths` are the tabs'
 * widths with any divider before them; `moreWidth` is the more button's. Without a layout (no width)
 * every tab shows. When the selected tab would not fit, it takes the place of the last ones that do.
 */
export function fitTabs(
  widths: readonly number[],
  available: number,
  moreWidth: number,
  selected: number,
): number[] {
  const all = widths.map((_, i) => i);
  const total = widths.reduce((sum, w) => sum + w, 0);
  // The more button is left out of this check because it is not shown when everything fits: widths
  // 50, 60 and 40 in 150 all stay.
  if (available <= 0 || total <= available) return all;
  const room = available - moreWidth;
  const shown: number[] = [];
  let used = 0;
  for (const i of all) {
    // Stops at the first tab that is too wide, so the shown ones are an unbroken run from the
    // start and no later, narrower tab jumps ahead. Widths 80, 90 and 40 in 200 with a 40 button
    // leave a room of 160: 80 fits, 170 does not, and the result is [0] although 40 would still
    // fit.
    if (used + widths[i] > room) break;
    shown.push(i);
    used += widths[i];
  }
  // A negative index means that no tab is selected, so there is nothing to keep in the row.
  if (selected < 0 || shown.includes(selected)) return shown;
  // Frees space from the end. Widths 60, 60 and 100 in 200 with a 40 button give room 160 and
  // shown [0, 1]; with tab 2 selected, 220 is too much, tab 1 is dropped, and 60 + 100 just fits,
  // giving [0, 2].
  while (shown.length && used + widths[selected] > room) used -= widths[shown.pop()!];
  // The selected index is higher than those still shown, so appending it keeps the order. A
  // selected tab wider than the whole room is shown alone.
  return used + widths[selected] <= room ? [...shown, selected] : [selected];
}

interface TabRowProps {
  configs: SideViewSectionConfig[];
  selectedId: string | undefined;
  onSelect: (id: string) => void;
}

const MEASURE_ID = 'data-measure-id';
const MEASURE_DIVIDER = 'data-measure-divider';

export function SideViewTabRow({ configs, selectedId, onSelect }: TabRowProps): ReactElement {
  const row = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  const more = useRef<HTMLButtonElement>(null);
  // Undefined until the first measurement, when every tab is rendered. Ids are stored and not
  // indexes, so the result still matches when the configs are reordered.
  const [shownIds, setShownIds] = useState<string[] | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const ids = configs.map((c) => c.id);
  // the layout effect runs again when the ids change, not on every new array of them
  const key = ids.join('\u0000');

  // A layout effect runs before the browser paints, so the row holding all tabs is replaced by the
  // fitted one without a flash.
  useLayoutEffect(() => {
    const rowElement = row.current;
    const measureElement = measure.current;
    if (!rowElement || !measureElement) return;
    const fit = () => {
      // A missing element counts as zero, which is the normal case for a tab without a divider.
      // The id is escaped because it goes into a selector, where a quote in it would end the
      // string.
      const widthAt = (attribute: string, id: string) =>
        measureElement.querySelector<HTMLElement>(`[${attribute}="${CSS.escape(id)}"]`)?.offsetWidth ?? 0;
      const widthOf = (id: string) => widthAt(MEASURE_ID, id) + widthAt(MEASURE_DIVIDER, id);
      const moreWidth = measureElement.querySelector<HTMLElement>(`[${MEASURE_ID}=""]`)?.offsetWidth ?? 0;
      const shown = fitTabs(
        ids.map(widthOf),
        rowElement.clientWidth,
        moreWidth,
        ids.indexOf(selectedId ?? ''),
      );
      const next = shown.map((i) => ids[i]);
      // Returning the previous array lets React skip the render when the same tabs fit, which
      // matters because a resize can call this many times in a row.
      setShownIds((before) => (before?.join('\u0000') === next.join('\u0000') ? before : next));
    };
    fit();
    // Without ResizeObserver the row is fitted only when the ids or the selection change.
    if (typeof ResizeObserver === 'undefined') return;
    // Each run of the effect makes a new observer, since `fit` closes over that run's ids and
    // selection; the cleanup disconnects the old one.
    const observer = new ResizeObserver(fit);
    observer.observe(rowElement);
    return () => observer.disconnect();
  }, [key, selectedId]);

  // Filtering the configs keeps their order and ignores stored ids that no longer exist. A section
  // added since the last measurement sits in the overflow until the effect runs.
  const shown = configs.filter((c) => (shownIds ?? ids).includes(c.id));
  const overflow = configs.filter((c) => !shown.includes(c));
  const tabsOf = (list: SideViewSectionConfig[]) =>
    list.flatMap((config, index) => [
      ...(needsDivider(list[index - 1], config)
        ? [<Divider key={`divider-${config.id}`} orientation="vertical" flexItem data-testid="tab-divider" />]
        : []),
      <Tab key={config.id} value={config.id} label={config.title} />,
    ]);
  const moreLabel = callWindowT('sideView.moreTabs');
  // MUI's Tabs takes false for no selected tab. It is passed when the selection names no tab in
  // the row, as with the grouped panel's id or no selection at all.
  return (
    <Box ref={row} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', position: 'relative' }}>
      <Tabs
        value={shown.some((c) => c.id === selectedId) ? selectedId : false}
        onChange={(_e, id: string) => onSelect(id)}
        sx={{ minWidth: 0 }}
      >
        {tabsOf(shown)}
      </Tabs>
      {overflow.length ? (
        <>
          <IconButton
            ref={more}
            aria-label={moreLabel}
            title={moreLabel}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen(true)}
          >
            <MoreHorizIcon />
          </IconButton>
          <Menu anchorEl={more.current} open={menuOpen} onClose={() => setMenuOpen(false)}>
            {overflow.flatMap((config, index) => [
              ...(needsDivider(overflow[index - 1], config)
                ? [<Divider key={`divider-${config.id}`} />]
                : []),
              <MenuItem
                key={config.id}
                onClick={() => {
                  // Selecting changes selectedId, which runs the layout effect again and moves the
                  // picked tab from the menu into the row.
                  setMenuOpen(false);
                  onSelect(config.id);
                }}
              >
                {config.title}
              </MenuItem>,
            ])}
          </Menu>
        </>
      ) : null}
      {/* The tabs laid out once more, out of sight, to know their widths. */}
      <Box
        ref={measure}
        aria-hidden
        sx={{
          position: 'absolute',
          visibility: 'hidden',
          pointerEvents: 'none',
          display: 'flex',
          whiteSpace: 'nowrap',
          width: 'max-content',
          top: 0,
          left: 0,
        }}
      >
        <Tabs value={false}>
          {configs.flatMap((config, index) => [
            ...(needsDivider(configs[index - 1], config)
              ? [
                  <Divider
                    key={`divider-${config.id}`}
                    orientation="vertical"
                    flexItem
                    {...{ [MEASURE_DIVIDER]: config.id }}
                  />,
                ]
              : []),
            <Tab key={config.id} label={config.title} tabIndex={-1} {...{ [MEASURE_ID]: config.id }} />,
          ])}
        </Tabs>
        <IconButton {...{ [MEASURE_ID]: '' }} tabIndex={-1}>
          <MoreHorizIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
