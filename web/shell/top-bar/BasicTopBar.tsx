/*
 * Draws the header bar as one flex row and decides which pieces give way when room runs short. Two
 * mechanisms work side by side: measured widths of the search and brand areas go through the width
 * rules into React state, while media queries on the viewport hide brand text and history by class
 * name. The minimized meeting, webinar and call components report upwards through callbacks, and
 * those flags feed both the class names and the extra entries. Search appears either as a field or
 * as an icon button at the right end, both behind the same permission.
 */
import { useCallback, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import SearchIcon from '@mui/icons-material/Search';
import { styled } from '@mui/material/styles';
import {
  appConfigStore,
  layoutRegistry,
  permissionRegistry,
  PERMISSION,
  CROSS_LAUNCH_TYPE,
  type TopBarEntry,
} from '../../outside-packages/app-shell';
import { SearchBar } from './SearchBar';
import { StyledSearchIconButton } from './styles';
import { brandAreaRule, searchAreaRule } from './widthRules';
import { useWidthObserver } from './useWidthObserver';

export { Logo, NewActions, StyledSearchIconButton } from './styles';
export * from './profileHeader';

type Disableable = ComponentType<{ disabled?: boolean }>;
export interface MinimizedReporterProps {
  /**
   * The bar learns of a visible pill only through this call, so a component that never reports
   * true is laid out as if it were absent.
   */
  onShowMinimizedChange: (show: boolean) => void;
}

export interface BasicTopBarProps {
  Logo: ComponentType;
  AvatarActions: Disableable;
  NewActions: Disableable;
  BackNForward: ComponentType;
  openGlobalSearch: () => void;
  searchKey: string;
  onClear: () => void;
  searchPlaceholder: string;
  searchAriaLabel: string;
  searchContainerAriaLabel: string;
  clearAriaLabel: string;
  searchBarPrefix?: ReactElement | null | undefined;
  /**
   * Mounted twice by the bar, once without a type for meetings and once with 'WEBINAR', so two
   * instances must be able to live together.
   */
  MeetInProgress?: ComponentType<MinimizedReporterProps & { type?: 'WEBINAR' }> | undefined;
  CallInProgress?: ComponentType<MinimizedReporterProps> | undefined;
  Dialpad?: Disableable | undefined;
  CrossLaunch?:
    ComponentType<{ disabled?: boolean; crossLaunchType: string; descriptorType: string }> | undefined;
  topBars?: TopBarEntry[] | undefined;
  /**
   * Reaches the avatar, search, dial pad, cross-launch and new-item controls. Back and forward,
   * the pills and the extra entries do not receive it.
   */
  disabled: boolean;
  ariaLabel: string;
  backNForwardAreaAriaLabel: string;
  enableWatermark: boolean;
}

/** Narrowest the bar gets; below it the page scrolls. */
export const TOP_BAR_MIN_WIDTH = 320;

/**
 * The flex numbers set an order of sacrifice. The search area starts from a basis of 0 and its
 * huge grow factor claims nearly all spare room. When space is short, the meeting and webinar
 * slots shrink first (factor 100000000) down to their 188px minimum, then the brand area
 * (1000000), then the extra entries (100000), and the call slot last (1000). A slot without
 * content drops its minimum width, so it reserves no room. Hidden brand text uses visibility
 * rather than display, which keeps its box and so the measured width of the area.
 */
const Bar = styled('header')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  minHeight: 56,
  minWidth: TOP_BAR_MIN_WIDTH,
  padding: '0 12px',
  boxSizing: 'border-box',
  background: '#0d2a52',
  color: '#fff',
  '& > *': { boxSizing: 'border-box' },
  '& .brand-area': {
    flex: '10 1000000 auto',
    maxWidth: 368,
    minWidth: 0,
    overflow: 'hidden',
    display: 'flex',
  },
  '& .brand-area.brand-hidden .brand-text': { visibility: 'hidden' },
  '& .brand-text': { flex: '1 1 auto', minWidth: 80, maxWidth: 368, overflow: 'hidden', display: 'flex' },
  '& .history-area': { flex: '0 0 auto', display: 'flex' },
  '& .search-area': {
    flex: '100000000000 100000000000 0px',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    overflow: 'hidden',
  },
  '& .watermark': {
    flex: '0 0 180px',
    width: 180,
    fontWeight: 700,
    fontSize: '1.5rem',
    opacity: 0.2,
    textAlign: 'center',
    userSelect: 'none',
  },
  '& .pill-slot': { flex: '3 100000000 auto', minWidth: 188, display: 'flex' },
  '& .call-slot': { flex: '1000 1000 auto', minWidth: 188, display: 'flex' },
  '& .pill-slot:empty, & .call-slot:empty': { minWidth: 0 },
  '& .extra-entries': {
    flex: '1 100000 auto',
    display: 'flex',
    gap: 4,
    '& .MuiIconButton-root': { minWidth: 32 },
  },
  '& .right-end': { flex: '1 1 auto', display: 'flex', justifyContent: 'flex-end', gap: 8 },
  '@media (max-width: 640px)': {
    '& .pill-slot, & .call-slot': { minWidth: 56 },
    '& .pill-slot:empty, & .call-slot:empty': { minWidth: 0 },
  },
  '@media (max-width: 484px)': {
    '&.both-pills .brand-text, &.both-pills .history-area': { display: 'none' },
  },
  '@media (max-width: 416px)': {
    '&.history-crowded .history-area': { display: 'none' },
  },
  '@media (max-width: 400px)': {
    '& .brand-area': { width: 0, maxWidth: 0, flexBasis: 0 },
  },
});

/**
 * Turns the pill and entry counts into the classes that the media queries in Bar look for. Two
 * entries alone give no class, two entries plus a call give 'history-crowded', and a video plus a
 * call give 'both-pills history-crowded' even with no entries. The count includes the standalone
 * entry, because the caller passes the length of the whole list.
 */
const layoutClasses = (hasVideo: boolean, hasPhoneCall: boolean, entries: number): string => {
  const bothPills = hasVideo && hasPhoneCall;
  const anyPill = hasVideo || hasPhoneCall;
  const crowded = entries > 2 || (entries > 1 && anyPill) || bothPills;
  return [bothPills && 'both-pills', crowded && 'history-crowded'].filter(Boolean).join(' ');
};

/** The top bar's frame: places the pieces in their fixed order and hides them as room runs out. */
export const BasicTopBar = observer(function BasicTopBar(props: BasicTopBarProps) {
  const { disabled, topBars = [], MeetInProgress, CallInProgress, Dialpad, CrossLaunch } = props;
  // This flag and the next two start as true, so the first render draws everything until a width
  // has been measured.
  const [showSearchBar, setShowSearchBar] = useState(true);
  const [showBrand, setShowBrand] = useState(true);
  const [showWatermark, setShowWatermark] = useState(true);
  const [showMinimizedCall, setShowMinimizedCall] = useState(false);
  // Meeting and webinar reports are kept apart because they come from two instances. With a single
  // flag, a webinar reporting false would wipe out a meeting that is still minimized.
  const [videoReports, setVideoReports] = useState({ meeting: false, webinar: false });
  const showMinimizedVideo = videoReports.meeting || videoReports.webinar;

  // Mirrors showSearchBar for the observer callback. The rule needs the previous decision, and the
  // ref has it at once, even when two widths arrive before the next render.
  const searchBarShown = useRef(true);
  const searchAreaRef = useWidthObserver<HTMLDivElement>((width) => {
    const next = searchAreaRule(width, searchBarShown.current);
    searchBarShown.current = next.showSearchBar;
    setShowSearchBar(next.showSearchBar);
    setShowWatermark(next.showWatermark);
  });
  // The ref is attached only where the logo is drawn, so with the logo configured away this
  // measurement has no element to watch.
  const brandAreaRef = useWidthObserver<HTMLDivElement>((width) => setShowBrand(brandAreaRule(width)));
  // The functional update lets the callback keep one identity across renders, and returning the
  // same object for an unchanged value spares a re-render.
  const onMeetingReport = useCallback(
    (show: boolean) => setVideoReports((r) => (r.meeting === show ? r : { ...r, meeting: show })),
    [],
  );
  const onWebinarReport = useCallback(
    (show: boolean) => setVideoReports((r) => (r.webinar === show ? r : { ...r, webinar: show })),
    [],
  );

  const config = appConfigStore.getConfig();
  // Gates the search field and its icon button alike, so a user without the permission gets
  // neither.
  const canSearch = permissionRegistry.getPermission(PERMISSION.GLOBAL_SEARCH);
  const standaloneId = layoutRegistry.standaloneTopBarId;
  // The standalone entry is drawn by itself, ahead of the group and without the pill flags. The
  // filter below removes that id from the group, so the entry does not show up twice.
  const standalone = topBars.find((entry) => entry.id === standaloneId);
  const others = topBars.filter((entry) => entry.id !== standaloneId);
  const { Logo, AvatarActions, NewActions, BackNForward } = props;

  // The search area stays mounted even when the field inside it is gone, since its width is what
  // can bring the field back. The pill slots are also rendered without a component, and the
  // ':empty' rules then collapse them.
  return (
    <Bar
      role="banner"
      id="app-top-bar"
      aria-label={props.ariaLabel}
      className={layoutClasses(showMinimizedVideo, showMinimizedCall, topBars.length)}
    >
      <AvatarActions disabled={disabled} />
      {config.hideCompanyLogo ? (
        <div className="brand-area brand-hidden" />
      ) : (
        <div ref={brandAreaRef} className={`brand-area${showBrand ? '' : ' brand-hidden'}`}>
          <div className="brand-text">
            <Logo />
          </div>
        </div>
      )}
      {config.hideBackAndForthButton ? null : (
        <div className="history-area" role="application" aria-label={props.backNForwardAreaAriaLabel}>
          <BackNForward />
        </div>
      )}
      <div ref={searchAreaRef} className="search-area">
        {showSearchBar && canSearch ? (
          <SearchBar
            searchKey={props.searchKey}
            placeholder={props.searchPlaceholder}
            ariaLabel={props.searchAriaLabel}
            containerAriaLabel={props.searchContainerAriaLabel}
            clearAriaLabel={props.clearAriaLabel}
            prefix={props.searchBarPrefix}
            disabled={disabled}
            openGlobalSearch={props.openGlobalSearch}
            onClear={props.onClear}
          />
        ) : null}
        {props.enableWatermark && showWatermark ? <div className="watermark">pre-release</div> : null}
      </div>
      <div className="pill-slot meeting-slot">
        {MeetInProgress ? <MeetInProgress onShowMinimizedChange={onMeetingReport} /> : null}
      </div>
      <div className="pill-slot webinar-slot">
        {MeetInProgress ? <MeetInProgress type="WEBINAR" onShowMinimizedChange={onWebinarReport} /> : null}
      </div>
      <div className="call-slot">
        {CallInProgress ? <CallInProgress onShowMinimizedChange={setShowMinimizedCall} /> : null}
      </div>
      {standalone ? <standalone.component /> : null}
      {others.length ? (
        <div className="extra-entries">
          {others.map(({ id, component: Entry }) => (
            <Entry key={id} hasVideo={showMinimizedVideo} hasPhoneCall={showMinimizedCall} />
          ))}
        </div>
      ) : null}
      {Dialpad && !config.hideDialPadHeaderButton ? <Dialpad disabled={disabled} /> : null}
      {CrossLaunch ? (
        <CrossLaunch disabled={disabled} crossLaunchType={CROSS_LAUNCH_TYPE.PHONE} descriptorType="Dialpad" />
      ) : null}
      <div className="right-end">
        {!showSearchBar && canSearch ? (
          <StyledSearchIconButton
            size="small"
            title={props.searchPlaceholder}
            aria-label={props.searchAriaLabel}
            data-test-automation-id="topBar-search-button"
            onClick={props.openGlobalSearch}
            disabled={disabled}
          >
            <SearchIcon fontSize="small" />
          </StyledSearchIconButton>
        ) : null}
        <NewActions disabled={disabled} />
      </div>
    </Bar>
  );
});
