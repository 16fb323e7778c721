// The main navigation: a rail with one item per entry of the navigation registry, in registration order, with
// its icon, label and unread counter. An entry that handles its activation itself is asked first;
// otherwise the router goes to the entry's address.
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import DefaultIcon from '@mui/icons-material/AppsOutlined';
import { navigationRegistry, UnreadCounterRegistry, type NavigationItem } from '../shellServices';
import { mainLogger } from '../../../framework/foundation';
import { router as defaultRouter, type Router } from './navigation';

const logger = mainLogger.tags('MainNavigation');

/** A counter badge: the count when above zero, else nothing. */
const counterView = (read: () => { count: number } | undefined) =>
  observer(function UnreadCounter() {
    const count = read()?.count ?? 0;
    return count > 0 ? (
      <Box
        component="span"
        className="ov-main-nav__umi"
        data-test-automation-id="nav-umi"
        aria-label={`${count} unread`}
        sx={{
          position: 'absolute',
          top: 4,
          left: '50%',
          ml: 1,
          minWidth: 18,
          height: 18,
          px: 0.5,
          borderRadius: 9,
          bgcolor: 'error.main',
          color: 'error.contrastText',
          fontSize: '0.6875rem',
          fontWeight: 600,
          lineHeight: '18px',
          textAlign: 'center',
        }}
      >
        {count > 99 ? '99+' : count}
      </Box>
    ) : null;
  });

/** The unread counters of the main navigation's entries. */
export const unreadCounterRegistry = new UnreadCounterRegistry(counterView);

/** Where an entry's address leads: the entry is current on its address and the paths below it. */
export const isCurrentEntry = (item: Pick<NavigationItem, 'url'>, path: string): boolean =>
  !!item.url && (path === item.url || path.startsWith(`${item.url}/`) || path.startsWith(`${item.url}?`));

export async function activateEntry(item: NavigationItem, router: Pick<Router, 'push'>): Promise<void> {
  try {
    if (item.customActiveHandler && (await item.customActiveHandler())) return;
  } catch (error) {
    logger.warn('entry activation failed', item.automationID ?? item.url, error);
  }
  router.push(item.url);
}

export interface MainNavigationProps {
  registry?: typeof navigationRegistry;
  router?: Router;
  /** Accessible name of the navigation. */
  ariaLabel?: string;
}

/** Width of the navigation rail. */
export const MAIN_NAVIGATION_WIDTH = 88;

/** The rail of the page's main navigation: one item per entry, icon above label, the current one marked. */
export const MainNavigation = observer(function MainNavigation({
  registry = navigationRegistry,
  router = defaultRouter,
  ariaLabel = 'Main navigation',
}: MainNavigationProps) {
  const path = router.location.path;
  return (
    <Box
      component="nav"
      className="ov-main-nav"
      aria-label={ariaLabel}
      data-test-automation-id="main-navigation"
      sx={{
        width: MAIN_NAVIGATION_WIDTH,
        boxSizing: 'border-box',
        bgcolor: 'grey.100',
        borderRight: 1,
        borderColor: 'divider',
        py: 1,
        overflowY: 'auto',
      }}
    >
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}
      >
        {registry.items().map(({ id, item }) => {
          const current = isCurrentEntry(item, path);
          const Icon = (current && item.IconSelected) || item.Icon || DefaultIcon;
          const Counter = item.showUmi ? item.umi : undefined;
          return (
            <Box component="li" key={id} sx={{ px: 1 }}>
              <ButtonBase
                disableRipple
                aria-current={current ? 'page' : undefined}
                data-test-automation-id={item.automationID ?? `nav-${id}`}
                onClick={() => void activateEntry(item, router)}
                sx={{
                  position: 'relative',
                  width: '100%',
                  flexDirection: 'column',
                  gap: 0.25,
                  py: 1,
                  borderRadius: 2,
                  color: current ? 'primary.main' : 'text.secondary',
                  bgcolor: current ? (theme) => alpha(theme.palette.primary.main, 0.12) : 'transparent',
                  fontFamily: 'inherit',
                  transition: 'background-color 120ms',
                  '&:hover': {
                    bgcolor: (theme) => alpha(theme.palette.primary.main, current ? 0.16 : 0.06),
                    color: current ? 'primary.main' : 'text.primary',
                  },
                  '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main', outlineOffset: -2 },
                  '& svg': { fontSize: 24 },
                }}
              >
                <Icon />
                <Typography
                  component="span"
                  variant="caption"
                  sx={{
                    fontWeight: current ? 600 : 500,
                    lineHeight: 1.25,
                    maxWidth: '100%',
                    px: 0.5,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {item.translatedLabel || item.label}
                </Typography>
                {Counter ? <Counter /> : null}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});
