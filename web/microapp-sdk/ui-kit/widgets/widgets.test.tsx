/*
 * Exercises the widgets mostly through the rendered DOM, finding elements by role, text or
 * automation id, while the colour, initials and sticky height functions are also called directly.
 * Callbacks are spies or push into arrays, so both the number and the order of calls can be
 * compared. Steps that depend on promises run inside async act or are polled with waitFor. Checks
 * that something does not happen wait a few milliseconds first, to give a wrong call time to show
 * up.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseCardIconButton, ThumbUpIconButton } from './BaseCardIconButton';
import { CardMarkdown } from './CardMarkdown';
import { ErrorBoundary } from './ErrorBoundary';
import { InitComponent } from './InitComponent';
import { InitStatus } from './errors';
import { getInitials, hashColor, QvxAvatar } from './QvxAvatar';
import { SimpleDialog } from './SimpleDialog';
import { stickyContentHeight } from './useStickyList';
import { XUIMatchResultNavigator } from './XUIMatchResultNavigator';
import { ThumbUpMd, ThumbUpSelectedMd } from './glyphs';

// Lookups search the whole document, so a tree left over from one test would be found by the next.
// Restoring the mocks brings back console.error where a test silenced it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Searches the document rather than a render container, so content mounted elsewhere in the page
 * is found too. The first match wins, and no match gives null.
 */
const byId = (id: string) =>
  document.querySelector(`[data-test-automation-id="${id}"]`) as HTMLElement | null;
const glyph = (container: HTMLElement) => container.querySelector('[data-glyph]')?.getAttribute('data-glyph');

describe('QvxAvatar', () => {
  // The rows for 12 and the object compare with the hash of their string form: they fix that such
  // keys are hashed as text, without fixing which colour results.
  it.each([
    [undefined, 'tomato'],
    ['', 'tomato'],
    ['ab', 'ash'],
    [12, hashColor('12')],
    [{ any: 1 }, hashColor('[object Object]')],
    ['😀', 'pear'], // one code point: its first unit 55357 → 7, not both units (→ 9)
  ])('colour key %j gives %s', (key, colour) => {
    expect(hashColor(key)).toBe(colour);
  });

  // The rows fix the limits: four words still give three letters, lower case becomes upper case, a
  // double space adds no empty initial, and a number is not treated as a name.
  it.each([
    ['north east south west', 'NES'],
    ['ada', 'A'],
    ['a  b', 'AB'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('name %j shows %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
    const view = render(<QvxAvatar name={name} colorKey="ab" className="mine" />);
    const avatar = view.container.querySelector('.qvxAvatar')!;
    expect(avatar.textContent).toBe(initials);
    expect(avatar.className).toContain('mine');
    // The colour follows colorKey, not the name, so it stays the same for every row.
    expect(avatar.getAttribute('data-color')).toBe('ash');
    cleanup();
  });
});

describe('BaseCardIconButton', () => {
  it('with value false keeps the unselected look after clicks and calls handleClick each time', () => {
    const handleClick = vi.fn();
    const view = render(
      <BaseCardIconButton
        selectable
        value={false}
        iconSymbol={ThumbUpMd}
        iconHoverSymbol={ThumbUpMd}
        iconSelectedSymbol={ThumbUpSelectedMd}
        tooltip="Like"
        handleClick={handleClick}
      />,
    );
    const button = view.getByRole('button', { name: 'Like' });
    fireEvent.click(button);
    fireEvent.click(button);
    // The parent holds the value at false, so clicks are reported to it but the displayed glyph
    // must not change.
    expect(handleClick).toHaveBeenCalledTimes(2);
    expect(glyph(view.container)).toBe('ThumbUpMd');
  });

  it('a thumb variant shows its filled glyph only when selectable', () => {
    const plain = render(<ThumbUpIconButton disableTooltip ariaLabel="up" />);
    fireEvent.click(plain.getByRole('button'));
    expect(glyph(plain.container)).toBe('ThumbUpMd');
    // The queries of a render result search the document body, so the first button must be gone or
    // getByRole would find two and throw.
    cleanup();
    const selectable = render(<ThumbUpIconButton disableTooltip selectable ariaLabel="up" />);
    fireEvent.click(selectable.getByRole('button'));
    expect(glyph(selectable.container)).toBe('ThumbUpSelectedMd');
    expect(selectable.getByRole('button').getAttribute('aria-label')).toBe('up');
  });
});

describe('CardMarkdown', () => {
  it('renders GFM tables and safe links; drops raw HTML and other address kinds; loads no image', () => {
    // One answer mixes accepted and refused content. The blank line ends the table, so the links
    // after it are not read as a further row.
    const answer = [
      '| a | b |',
      '|---|---|',
      '| 1 | 2 |',
      '',
      '[site](https://example.test/x) [mail](mailto:a@example.test) [bad](javascript:alert(1)) [rel](/local)',
      '![pic](https://example.test/p.png) ![data](data:image/png;base64,AAAA)',
      '<img src=x onerror="alert(1)"><script>alert(2)</script><b>bold</b>',
    ].join('\n');
    const view = render(<CardMarkdown answer={answer} header={<h4>Answer</h4>} />);
    // The header's parent is taken as the root, which requires the header and the rendered
    // markdown to share that element.
    const root = view.getByText('Answer').parentElement!;
    expect(root.querySelector('table.cardMarkdown-table td')?.textContent).toBe('1');
    const links = [...root.querySelectorAll('a')].map((a) => [
      a.getAttribute('href'),
      a.target,
      a.rel,
      a.textContent,
    ]);
    // Comparing the full list also proves that the script, relative and data addresses yield no
    // anchor. The https picture appears as a link labelled with its alternative text.
    expect(links).toEqual([
      ['https://example.test/x', '_blank', 'noopener noreferrer', 'site'],
      ['mailto:a@example.test', '_blank', 'noopener noreferrer', 'mail'],
      ['https://example.test/p.png', '_blank', 'noopener noreferrer', 'pic'],
    ]);
    expect(root.querySelector('img')).toBeNull();
    // Refused addresses lose their link or image, but their label remains readable as text.
    expect(root.textContent).toContain('data');
    expect(root.querySelector('script, b, [onerror]')).toBeNull();
    expect(root.textContent).toContain('bad');
  });
});

describe('SimpleDialog', () => {
  // Plays the dialog's owner, which unmounts it on exit. The wrapper for onExit comes after the
  // spread so that it is not replaced, and it calls the test's own callback first. A dialogProps
  // from a test replaces the default object whole, so tests repeat the zero transition time.
  function Host(props: Partial<Parameters<typeof SimpleDialog>[0]> & { onExit: () => void }) {
    const [shown, setShown] = useState(true);
    return shown ? (
      <SimpleDialog
        dialogProps={{ title: 'Delete', transitionDuration: 0 }}
        {...props}
        onExit={() => {
          props.onExit();
          setShown(false);
        }}
      >
        body
      </SimpleDialog>
    ) : null;
  }

  it('OK whose onClick resolves to nothing stays open; to true closes, then onExitComplete and onExit', async () => {
    const order: string[] = [];
    // The click handler reads this variable when it runs, so changing it between two clicks
    // changes what the same handler resolves to.
    let answer: unknown = undefined;
    render(
      <Host
        onExit={() => order.push('exit')}
        dialogProps={{
          title: 'Delete',
          transitionDuration: 0,
          onExitComplete: () => order.push('exitComplete'),
        }}
        okBtnProps={{ children: 'OK', onClick: async () => answer }}
      />,
    );
    await act(async () => void fireEvent.click(byId('simpleDialogOkButton')!));
    // Leaves time for an unwanted close to finish before the order is checked to be empty.
    await act(async () => void (await new Promise((r) => setTimeout(r, 50))));
    expect(order).toEqual([]);
    expect(screen.getByText('body')).toBeTruthy();
    answer = true;
    await act(async () => void fireEvent.click(byId('simpleDialogOkButton')!));
    // The exact array fixes that the dialog's own exit callback runs before the owner is told to
    // unmount it.
    await waitFor(() => expect(order).toEqual(['exitComplete', 'exit']));
  });

  it('a rejected onClick leaves it open', async () => {
    // Silences console.error for this test, so an error logged on the rejection does not clutter
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onExit = vi.fn();
    render(<Host onExit={onExit} okBtnProps={{ onClick: () => Promise.reject(new Error('no')) }} />);
    await act(async () => void fireEvent.click(byId('simpleDialogOkButton')!));
    await new Promise((r) => setTimeout(r, 30));
    expect(onExit).not.toHaveBeenCalled();
    expect(screen.getByText('body')).toBeTruthy();
  });

  // Each action is a function because its element does not exist yet when the table is built. The
  // onClose column is the expected call count: the buttons close without calling the handler in
  // dialogProps, while Escape goes through it once.
  it.each([
    { path: 'close icon', act: () => fireEvent.click(byId('simpleDialogCloseButton')!), onClose: 0 },
    {
      path: 'cancel without onClick',
      act: () => fireEvent.click(byId('simpleDialogCancelButton')!),
      onClose: 0,
    },
    {
      path: 'escape key',
      act: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
      onClose: 1,
    },
  ])(
    '$path closes; onClose of dialogProps called $onClose times; onExit follows',
    async ({ act: close, onClose }) => {
      const onExit = vi.fn();
      const dialogOnClose = vi.fn();
      render(
        <Host
          onExit={onExit}
          showCloseBtn
          dialogProps={{ title: 'T', transitionDuration: 0, onClose: dialogOnClose }}
        />,
      );
      await act(async () => void close());
      await waitFor(() => expect(onExit).toHaveBeenCalledTimes(1));
      expect(dialogOnClose).toHaveBeenCalledTimes(onClose);
      // The second argument carries the reason for closing; rows that expect no call have nothing
      // to inspect.
      if (onClose) expect(dialogOnClose.mock.calls[0][1]).toBe('escapeKeyDown');
    },
  );
});

describe('InitComponent and ErrorBoundary', () => {
  it('beforeMountFailed shows the "Init" error page without calling mounted', async () => {
    const mounted = vi.fn(async () => {});
    const onError = vi.fn();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <InitComponent mounted={mounted} beforeMountFailed errorPageProps={{ title: 'Failed', onError }}>
        app
      </InitComponent>,
    );
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // Errors are compared by content, not identity, so a newly made error with the same message
    // matches. The third argument is null because an init failure brings no further information.
    expect(onError.mock.calls[0]).toEqual(['Init', new Error('beforeMount failed'), null]);
    expect(mounted).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledWith('Failed when beforeMountFailed');
    expect(screen.getByText('Failed')).toBeTruthy();
  });

  it('shows loading, then the children; effect gets a status setter; a failing mounted gives the error page', async () => {
    let setStatus!: (s: InitStatus) => void;
    let finish!: () => void;
    // The promise is resolved by hand, which holds the component in its loading state until the
    // test calls finish.
    const mounted = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const config = { theme: 'x' };
    const view = render(
      <InitComponent
        mounted={mounted}
        config={config}
        errorPageProps={{ title: 'Failed' }}
        effect={(set) => (setStatus = set)}
      >
        app
      </InitComponent>,
    );
    expect(byId('loading')).toBeTruthy();
    expect(mounted).toHaveBeenCalledWith(config);
    await act(async () => finish());
    expect(view.container.textContent).toBe('app');
    // The setter handed to effect can move a finished component back: Pending replaces the
    // children with the loading view again.
    act(() => setStatus(InitStatus.Pending));
    expect(byId('loading')).toBeTruthy();
    // Removes the first tree, so the failing case starts on an empty page.
    cleanup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    render(
      <InitComponent
        mounted={() => Promise.reject(new Error('down'))}
        errorPageProps={{ title: 'Failed', onError }}
      >
        app
      </InitComponent>,
    );
    await waitFor(() => expect(onError).toHaveBeenCalledWith('Init', new Error('down'), null));
  });

  // With no mounted function there is nothing to wait for, so the check follows the render
  // directly, and the failure flag has no effect.
  it('without mounted the children show at once, also with beforeMountFailed', () => {
    const view = render(
      <InitComponent beforeMountFailed errorPageProps={{ title: 'Failed' }}>
        app
      </InitComponent>,
    );
    expect(view.container.textContent).toBe('app');
  });

  it('ErrorBoundary: a throwing child gives the error page and onError("Render", error, null) once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    const Broken = () => {
      throw new Error('render broke');
    };
    render(
      <ErrorBoundary title="Oops" onError={onError}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Oops')).toBeTruthy();
    // The wait gives a repeated report time to arrive; comparing the whole call list then proves
    // there was exactly one.
    await new Promise((r) => setTimeout(r, 10));
    expect(onError.mock.calls).toEqual([['Render', new Error('render broke'), null]]);
  });
});

describe('useStickyList sizing', () => {
  // The free space is 600 - 200 = 400. A list of 100 wants 158 and gets all 400; 500 wants 558,
  // which lies between 400 and 600 and is used as it is; 700 wants 758 and is capped at 600.
  it.each([
    [100, 400],
    [500, 558],
    [700, 600],
  ])('container 600, top 200, list %i gives %i', (list, height) => {
    expect(stickyContentHeight(600, 200, list)).toBe(height);
  });
});

describe('XUIMatchResultNavigator', () => {
  it('announces while focus moves between its buttons and stops when focus leaves for another element', () => {
    const onFocus = vi.fn();
    render(
      <>
        <XUIMatchResultNavigator
          title="2 of 5"
          prevProps={{ 'aria-label': 'previous', 'data-test-automation-id': 'prev' }}
          nextProps={{ 'aria-label': 'next', 'data-test-automation-id': 'next', disabled: true }}
          containerProps={{ onFocus, 'data-test-automation-id': 'navigator' }}
        />
        <button>outside</button>
      </>,
    );
    // Looked up anew on each call, because the element is added and removed as the focus state
    // changes.
    const announcement = () => byId('matchResultAnnouncement');
    const prev = byId('prev')!;
    fireEvent.focus(prev);
    expect(announcement()?.textContent).toBe('2 of 5');
    expect(announcement()?.getAttribute('aria-live')).toBe('polite');
    fireEvent.blur(prev, { relatedTarget: byId('next') });
    expect(announcement()).toBeTruthy();
    // A blur with no target, unlike one towards the outside button below, must keep the
    // announcement.
    fireEvent.blur(prev, { relatedTarget: null });
    expect(announcement()).toBeTruthy();
    fireEvent.blur(prev, { relatedTarget: screen.getByText('outside') });
    expect(announcement()).toBeNull();
    // The container's own focus handling must not swallow the handler passed in containerProps.
    expect(onFocus).toHaveBeenCalled();
    expect(byId('navigator')).toBeTruthy();
  });
});
