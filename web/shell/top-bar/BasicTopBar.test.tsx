import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import {
  appConfigStore,
  globalSearchService,
  layoutRegistry,
  permissionRegistry,
  PERMISSION,
} from '../../outside-packages/app-shell';
import { BasicTopBar, type BasicTopBarProps, type MinimizedReporterProps } from './BasicTopBar';
import { TopBar } from './TopBar';
import { FakeResizeObserver, resetShell } from './testSupport';

const Nothing = () => null;
const Named = (name: string) => {
  const C = () => <span data-testid={name}>{name}</span>;
  return C;
};

function frameProps(over: Partial<BasicTopBarProps> = {}): BasicTopBarProps {
  return {
    Logo: Named('brand'),
    AvatarActions: Named('avatar'),
    NewActions: Named('new-actions'),
    BackNForward: Named('history'),
    openGlobalSearch: vi.fn(),
    onClear: vi.fn(),
    searchKey: '',
    searchPlaceholder: 'Search',
    searchAriaLabel: 'Global Search: ',
    searchContainerAriaLabel: 'Search',
    clearAriaLabel: 'Clear search',
    disabled: false,
    ariaLabel: 'Top Section',
    backNForwardAreaAriaLabel: 'Back and forward history',
    enableWatermark: true,
    ...over,
  };
}

const bar = () => document.getElementById('app-top-bar')!;
const area = (name: string) => bar().querySelector(`.${name}`);
const searchBarShown = () => !!document.querySelector('[data-test-automation-id="topBar-search-bar"]');
const searchButtonShown = () => !!document.querySelector('[data-test-automation-id="topBar-search-button"]');
const widths = (name: string, ...values: number[]) =>
  act(() => values.forEach((w) => FakeResizeObserver.reportWidth(area(name), w)));

beforeEach(() => {
  resetShell();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  permissionRegistry.setPermissions({ [PERMISSION.GLOBAL_SEARCH]: true });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the top bar frame', () => {
  it.each([
    ['165 px hides the search bar', [165], false],
    ['166 px keeps it', [166], true],
    ['once hidden, 121 px (121 + 44 = 165) keeps it hidden', [100, 121], false],
    ['once hidden, 122 px shows it again', [100, 122], true],
  ])('search area: %s', (_name, reports, shown) => {
    render(<BasicTopBar {...frameProps()} />);
    widths('search-area', ...reports);
    expect(searchBarShown()).toBe(shown);
    // the circular button stands in for the hidden bar at the right end
    expect(searchButtonShown()).toBe(!shown);
    expect(area('right-end')!.lastElementChild?.getAttribute('data-testid')).toBe('new-actions');
  });

  it.each([
    [668, false],
    [669, true],
  ])('watermark at a %i px search area shown: %s', (width, shown) => {
    render(<BasicTopBar {...frameProps()} />);
    widths('search-area', width);
    expect(!!screen.queryByText('pre-release')).toBe(shown);
  });

  it('shows no watermark on a build without the switch', () => {
    render(<BasicTopBar {...frameProps({ enableWatermark: false })} />);
    widths('search-area', 900);
    expect(screen.queryByText('pre-release')).toBeNull();
  });

  it.each([
    [79, true],
    [80, false],
  ])('a %i px brand area hides the brand text: %s', (width, hidden) => {
    render(<BasicTopBar {...frameProps()} />);
    widths('brand-area', width);
    expect(area('brand-area')!.classList.contains('brand-hidden')).toBe(hidden);
    expect(screen.getByTestId('brand')).toBeTruthy();
  });

  it('without the global-search permission shows neither the bar nor the button at any width', () => {
    permissionRegistry.setPermissions({ [PERMISSION.GLOBAL_SEARCH]: false });
    render(<BasicTopBar {...frameProps()} />);
    for (const width of [400, 100]) {
      widths('search-area', width);
      expect([width, searchBarShown(), searchButtonShown()]).toEqual([width, false, false]);
    }
  });

  it('places the regions in order and leaves the brand area empty with hideCompanyLogo', () => {
    appConfigStore.setConfig({ hideCompanyLogo: true });
    render(
      <BasicTopBar
        {...frameProps({ MeetInProgress: Nothing, CallInProgress: Nothing, Dialpad: Named('dialpad') })}
      />,
    );
    const classes = [...bar().children].map(
      (c) => c.className.split(' ').find((n) => n.includes('-')) ?? c.textContent,
    );
    expect(classes).toEqual([
      'avatar',
      'brand-area',
      'history-area',
      'search-area',
      'pill-slot',
      'pill-slot',
      'call-slot',
      'dialpad',
      'right-end',
    ]);
    expect(area('brand-area')!.childElementCount).toBe(0);
    expect(bar().getAttribute('role')).toBe('banner');
    expect(area('history-area')!.getAttribute('aria-label')).toBe('Back and forward history');
  });

  it('drops the history area and the dial pad when the app configuration hides them', () => {
    appConfigStore.setConfig({ hideBackAndForthButton: true, hideDialPadHeaderButton: true });
    render(<BasicTopBar {...frameProps({ Dialpad: Named('dialpad') })} />);
    expect(area('history-area')).toBeNull();
    expect(screen.queryByTestId('dialpad')).toBeNull();
  });

  it('keeps the video flag on while the meeting pill shows, whatever the webinar slot reports', () => {
    let report: Record<string, (show: boolean) => void> = {};
    const Meet = ({ type, onShowMinimizedChange }: MinimizedReporterProps & { type?: string }) => {
      report[type ?? 'MEETING'] = onShowMinimizedChange;
      return null;
    };
    const seen: boolean[] = [];
    const Entry = ({ hasVideo }: { hasVideo: boolean }) => {
      useEffect(() => void seen.push(hasVideo));
      return null;
    };
    const topBars = [
      { id: 'one', component: Entry },
      { id: layoutRegistry.standaloneTopBarId, component: Named('alone') },
    ];
    render(<BasicTopBar {...frameProps({ MeetInProgress: Meet, topBars })} />);
    act(() => report.MEETING!(true));
    act(() => report.WEBINAR!(false));
    expect(seen.at(-1)).toBe(true);
    act(() => report.MEETING!(false));
    expect(seen.at(-1)).toBe(false);
    // the lone entry is drawn apart from the group
    expect(screen.getByTestId('alone').closest('.extra-entries')).toBeNull();
    report = {};
  });

  it.each([
    [3, false, false, true],
    [2, false, false, false],
    [2, true, false, true],
    [1, true, true, true],
    [0, true, false, false],
  ])(
    'with %i extra entries, video %s, phone %s the history area is crowded out at 416 px: %s',
    (n, video, phone, crowded) => {
      let meet: (show: boolean) => void = () => undefined;
      let call: (show: boolean) => void = () => undefined;
      const Meet = ({ type, onShowMinimizedChange }: MinimizedReporterProps & { type?: string }) => {
        if (!type) meet = onShowMinimizedChange;
        return null;
      };
      const Call = ({ onShowMinimizedChange }: MinimizedReporterProps) => {
        call = onShowMinimizedChange;
        return null;
      };
      const topBars = Array.from({ length: n }, (_, i) => ({ id: `e${i}`, component: Nothing }));
      render(<BasicTopBar {...frameProps({ MeetInProgress: Meet, CallInProgress: Call, topBars })} />);
      act(() => {
        meet(video);
        call(phone);
      });
      expect(bar().classList.contains('history-crowded')).toBe(crowded);
      expect(bar().classList.contains('both-pills')).toBe(video && phone);
    },
  );
});

describe('the wired top bar', () => {
  it('shows the search text; the clear icon empties it and opens the global search', async () => {
    globalSearchService.closeGlobalSearch();
    render(<TopBar />);
    act(() => globalSearchService.setGlobalSearchKey('alice'));
    expect(screen.getByText('alice').getAttribute('data-test-automation-id')).toBe('topBar-search-input');
    expect(screen.getByRole('button', { name: 'Global Search: alice' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(globalSearchService.getGlobalSearchKey()).toBe('');
    expect(globalSearchService.isOpen).toBe(true);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.getByRole('banner', { name: 'Top Section' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Profile' })).toBeTruthy();
  });

  it('with a chatbot entrance shows it as the prefix and asks NIMBI in the placeholder', () => {
    layoutRegistry.setSearchBarChatbotEntranceButton({ component: Named('chatbot') });
    render(<TopBar />);
    expect(screen.getByTestId('chatbot').closest('.search-prefix')).toBeTruthy();
    expect(screen.getByRole('search', { name: 'Ask NIMBI or Search' })).toBeTruthy();
  });
});
