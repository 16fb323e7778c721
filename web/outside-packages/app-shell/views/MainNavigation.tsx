// The main navigation: a rail with one item per entry of the navigation registry, by weight, each its
// icon above its label with its unread counter, the current one marked.
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import DefaultIcon from '@mui/icons-material/AppsOutlined';
import { activateEntry, isCurrentEntry, navigationRegistry, router as defaultRouter, type Router } from '..';

export interface MainNavigationProps {
  /**
   * Defaults to the app's shared registry, as `router` does to the shared router; pass both to
   * draw a rail that is independent of them.
   */
  registry?: typeof navigationRegistry;
  /**
   * Supplies the path that marks the current entry and is handed to `activateEntry` on a click. An
   * entry with a `customActiveHandler` changes the route only when that handler answers false.
   */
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
  // Reading the observable path while drawing is what makes the rail redraw after each change of
  // route; a copy taken outside the component would leave the old entry marked.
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
          // Decides everything that sets the current item apart: `aria-current` for assistive
          // technology, and the icon, colours and font weight for the eye. It is worked out per
          // entry, with nothing stored here.
          const current = isCurrentEntry(item, path);
          // The selected icon is used only for the current entry. A current entry without one
          // keeps its normal `Icon`, and an entry with neither gets the default, so there is
          // something to draw in each case.
          const Icon = (current && item.IconSelected) || item.Icon || DefaultIcon;
          // Holds a component, not a number, and needs the capital letter for JSX to treat it as
          // one. `showUmi` only decides whether it is drawn; hiding a count of zero is left to the
          // counter itself.
          const Counter = item.showUmi ? item.umi : undefined;
          return (
            <Box component="li" key={id} sx={{ px: 0.5 }}>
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
                    // Hovering strengthens the tint without losing the mark: the current item goes
                    // from 0.12 to 0.16, the others from transparent to 0.06, still weaker than a
                    // current item at rest. The focus outline below is needed because
                    // `disableRipple` also removes the ripple that would show keyboard focus.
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
                    fontSize: 11,
                    letterSpacing: 0,
                    lineHeight: 1.25,
                    maxWidth: '100%',
                    px: 0.25,
                    textAlign: 'center',
                    // Labels of every language: words wrap, at most two lines.
                    overflowWrap: 'anywhere',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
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
