// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OvThemeProvider } from './OvThemeProvider';
import { OvButton } from './OvButton';
import { OvIconButton } from './OvIconButton';
import { OvIcon } from './OvIcon';
import { IconMapRegistry } from './IconMapRegistry';
import { OvTypography } from './OvTypography';
import { OvLink } from './OvLink';
import { OvTooltip } from './OvTooltip';
import { useEventListener } from './helpers/hooks';
import { createOvTheme } from './theme/createOvTheme';

// Every test queries the same document, so a tree left mounted would give later getByText and
// getByRole calls extra matches.
afterEach(cleanup);

const draw = (ui: React.ReactNode) => render(<OvThemeProvider>{ui}</OvThemeProvider>);
/** Past the library's tooltip enter delay. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

// Covers the loading modes, the sizing of icons handed to the button, and what happens to variant
// and title.
describe('OvButton', () => {
  it('shows only a spinner while loading and takes no clicks; prefix mode keeps the label', () => {
    const onClick = vi.fn();
    draw(
      <>
        <OvButton loading onClick={onClick} startIcon={<i data-testid="start" />}>
          Save
        </OvButton>
        <OvButton loading loadingMode="prefix">
          Keep
        </OvButton>
      </>,
    );
    // Matches come in document order, so the first button is the one in the default loading mode
    // and the second uses prefix mode.
    const [replace, prefix] = screen.getAllByRole('button') as HTMLButtonElement[];
    expect(replace.textContent).toBe('');
    expect(replace.querySelector('[role="progressbar"]')).toBeTruthy();
    // The start icon has to go as well as the label; an empty textContent alone would not show
    // that, since the icon holds no text.
    expect(screen.queryByTestId('start')).toBeNull();
    expect(replace.disabled).toBe(true);
    fireEvent.click(replace);
    expect(onClick).not.toHaveBeenCalled();
    expect(prefix.textContent).toBe('Keep');
    // In prefix mode the spinner sits in the start icon slot, which leaves the label in place
    // beside it.
    expect(prefix.querySelector('.OvButton-startIcon [role="progressbar"]')).toBeTruthy();
  });

  it('sizes a default-size OvIcon to the button and keeps a given size', () => {
    draw(
      <>
        <OvButton size="xlarge" startIcon={<OvIcon data-testid="default">x</OvIcon>}>
          A
        </OvButton>
        <OvButton
          size="xlarge"
          startIcon={
            <OvIcon size="small" data-testid="given">
              x
            </OvIcon>
          }
        >
          B
        </OvButton>
      </>,
    );
    // The button has its own size scale for icons: xlarge gives 24 px here, although ICON_SIZES
    // lists xlarge as 28. The second icon names its own size, small, and so stays at 16 px.
    expect(screen.getByTestId('default').style.fontSize).toBe('24px');
    expect(screen.getByTestId('given').style.fontSize).toBe('16px');
  });

  it('draws plain as a text button and puts a tooltip on it only with useOvTooltip', () => {
    draw(
      <>
        <OvButton variant="plain">Plain</OvButton>
        <OvButton title="native">Native</OvButton>
      </>,
    );
    expect(screen.getByText('Plain').closest('button')!.classList).toContain('OvButton-text');
    // Without useOvTooltip the title reaches the element as the plain HTML attribute, so the
    // browser shows its own hint.
    expect(screen.getByText('Native').closest('button')!.getAttribute('title')).toBe('native');
  });
});

describe('OvIconButton', () => {
  // Each row holds a case name, the extra properties and whether hovering should bring up the
  // tooltip. Disabling the button suppresses the tooltip unless alwaysEnableTooltip is set, and
  // disableToolTip suppresses it on an enabled button.
  it.each([
    ['enabled', {}, true],
    ['disabled', { disabled: true }, false],
    ['disabled with alwaysEnableTooltip', { disabled: true, alwaysEnableTooltip: true }, true],
    ['enabled with disableToolTip', { disableToolTip: true }, false],
  ])('%s: tooltip attached %s', async (_name, props, attached) => {
    draw(<OvIconButton tooltipTitle="Close" {...props} />);
    // The hidden option lets the query match a button even if it is excluded from the
    // accessibility tree.
    const button = screen.getByRole('button', { hidden: true });
    // Without ariaLabel the tooltip title names the button.
    expect(button.getAttribute('aria-label')).toBe('Close');
    fireEvent.mouseOver(button);
    // The tooltip opens after a delay, so the wait is needed before the absent cases mean
    // anything: checked at once, they would pass even with a tooltip about to open.
    await settle();
    expect(screen.queryByRole('tooltip')?.textContent ?? null).toBe(attached ? 'Close' : null);
  });
});

describe('OvIcon and the icon map', () => {
  it('draws an unknown name as an empty span and the icon once a map holds it', () => {
    // The registry is a shared singleton that outlives a test. Setting an empty map first makes
    // "phone" unknown whatever ran before.
    const registry = IconMapRegistry.getInstance();
    registry.setIconMap({});
    draw(<OvIcon data-testid="icon">phone</OvIcon>);
    const span = screen.getByTestId('icon');
    // An unknown name ends up as a class on the span, next to the fixed class "icon".
    expect(span.classList).toContain('phone');
    expect(span.classList).toContain('icon');
    expect(span.children).toHaveLength(0);
    const Phone = (props: { className?: string }) => <svg data-testid="phone-svg" {...props} />;
    act(() => {
      // The icon is already mounted, so the new map has to reach it through a change notice. The
      // act wrapper flushes that update before the checks below.
      IconMapRegistry.setInstance({ phone: Phone });
    });
    // Being the same DOM node shows that the icon was redrawn in place and not mounted anew.
    expect(screen.getByTestId('icon')).toBe(span);
    expect(screen.getByTestId('phone-svg')).toBeTruthy();
  });

  it('calls listeners only for a map that differs by identity', () => {
    const registry = IconMapRegistry.getInstance();
    // Kept in a variable because identity is what counts: a second empty literal would be a
    // different map and would notify again.
    const map = {};
    const listener = vi.fn();
    registry.onIconMapChange(listener);
    registry.setIconMap(map);
    registry.setIconMap(map);
    registry.offIconMapChange(listener);
    registry.setIconMap({});
    // Of three calls to setIconMap one is counted: the first brings a new object, the second
    // repeats it, and the third comes after the listener was taken off.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('OvTypography', () => {
  it('draws the variant element with the kit text style, weights and colours', () => {
    // Built with no options, like the provider's theme in draw, so its palette supplies the
    // expected colours.
    const theme = createOvTheme();
    draw(
      <>
        <OvTypography variant="title2">Title</OvTypography>
        <OvTypography variant="title2" weight="normal">
          Normal
        </OvTypography>
        <OvTypography>Span</OvTypography>
        <OvTypography color="error">Error</OvTypography>
        <OvTypography color="neutral.b06">Token</OvTypography>
      </>,
    );
    const title = screen.getByText('Title');
    expect(title.tagName).toBe('H6');
    // The title2 size is 1.25rem, which computes to 20 px at a 16 px root font size.
    expect(getComputedStyle(title)).toMatchObject({
      fontSize: '20px',
      fontWeight: '700',
      lineHeight: '28px',
    });
    expect(getComputedStyle(screen.getByText('Normal')).fontWeight).toBe('400');
    expect(screen.getByText('Span').tagName).toBe('SPAN');
    expect(screen.getByText('Error').dataset.color).toBe('error');
    // "error" is one of the library's colour names and is drawn by MUI, whereas "neutral.b06"
    // below is looked up by the kit; both must end at the palette's value.
    expect(getComputedStyle(screen.getByText('Error')).color).toBe(theme.palette.error.main);
    expect(getComputedStyle(screen.getByText('Token')).color).toBe(theme.palette.neutral.b06);
  });
});

describe('OvLink', () => {
  it('runs its click handler on Enter but not on the space bar', () => {
    const onClick = vi.fn();
    const handleOnClick = vi.fn();
    draw(
      <OvLink href="#" onClick={onClick} handleOnClick={handleOnClick}>
        Help
      </OvLink>,
    );
    const link = screen.getByText('Help');
    // The space bar activates buttons but not links, and the control keeps to that.
    fireEvent.keyDown(link, { key: ' ' });
    expect(handleOnClick).not.toHaveBeenCalled();
    fireEvent.keyDown(link, { key: 'Enter' });
    fireEvent.click(link);
    // One call comes from the Enter key and one from the click. A dispatched keydown does not
    // produce a click in the test DOM, so the two are counted separately.
    expect(handleOnClick).toHaveBeenCalledTimes(2);
    // When both handlers are given, handleOnClick runs in place of onClick.
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('OvTooltip forced hiding', () => {
  it('closes once when forced hidden and reopens while the pointer is still over the child', async () => {
    const onOpen = vi.fn();
    const onClose = vi.fn();
    // Both values of the flag give the same tree shape, so rerender updates the mounted tooltip
    // and its hover state survives.
    const tip = (force: boolean) => (
      <OvThemeProvider>
        <OvTooltip title="Tip" tooltipForceHide={force} onOpen={onOpen} onClose={onClose}>
          <button>anchor</button>
        </OvTooltip>
      </OvThemeProvider>
    );
    const { rerender } = render(tip(false));
    fireEvent.mouseOver(screen.getByText('anchor'));
    await settle();
    expect(screen.getByRole('tooltip')).toBeTruthy();
    // Drops the call made by hovering, so that the later check on onOpen can be met by the
    // reopening alone.
    onOpen.mockClear();
    rerender(tip(true));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Forced closing has no DOM event behind it, so the callback gets an empty object.
    expect(onClose).toHaveBeenCalledWith({});
    expect(screen.queryByRole('tooltip')).toBeNull();
    // No pointer event is sent here: the tooltip must remember that the pointer never left the
    // anchor.
    rerender(tip(false));
    expect(onOpen).toHaveBeenCalledWith({});
    await settle();
    expect(screen.getByRole('tooltip')).toBeTruthy();
  });
});

describe('useEventListener', () => {
  it('follows the latest handler and removes the listener at unmount', () => {
    const target = new EventTarget();
    const seen: string[] = [];
    // Each render passes a new closure over its own tag, while the ref keeps pointing at the same
    // target.
    function Probe({ tag }: { tag: string }) {
      const ref = useRef(target);
      useEventListener(ref, 'ping', () => seen.push(tag));
      return null;
    }
    const { rerender, unmount } = render(<Probe tag="a" />);
    target.dispatchEvent(new Event('ping'));
    rerender(<Probe tag="b" />);
    target.dispatchEvent(new Event('ping'));
    unmount();
    target.dispatchEvent(new Event('ping'));
    // The second ping reports "b", so the handler was swapped without leaving the old one active,
    // and the ping after unmount adds nothing.
    expect(seen).toEqual(['a', 'b']);
  });
});
