/*
 * Feeds BasicTopBar from a TopBarViewModel: the observer render reads the model's values,
 * translates the labels and hands over the pieces as component types. React tells components apart
 * by their type, so these types must stay the same between renders. That is why the logo's type is
 * kept in a ref and the avatar menu's is made once, at module level.
 */
import { createElement, lazy, Suspense, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { loadProfileMenuPackage, useViewModel } from '../../outside-packages/app-shell';
import { BasicTopBar } from './BasicTopBar';
import { BackNForward } from './BackNForward';
import { CallInProgress, Dialpad } from './Dialpad';
import { CrossLaunch } from './CrossLaunch';
import { MeetInProgress } from './MeetInProgress';
import { NewActions } from './NewActions';
import { Logo as LogoStyle } from './styles';
import { TopBarViewModel } from './TopBarViewModel';
import { t } from './i18n/translator';

/**
 * React.lazy expects a module with a default export, so the package's named export is wrapped as
 * one.
 */
const LazyAvatarActions = lazy(async () => ({ default: (await loadProfileMenuPackage()).AvatarActions }));

/**
 * The empty 40 by 40 box holds the place while the package loads, so the neighbours do not shift
 * when the avatar appears.
 */
function AvatarActions({ disabled }: { disabled?: boolean }) {
  return (
    <Suspense fallback={<span style={{ width: 40, height: 40, display: 'inline-block' }} />}>
      <LazyAvatarActions disabled={!!disabled} />
    </Suspense>
  );
}

/** The brand text; when cut, its whole text is the tooltip. */
function BrandLogo({ name }: { name: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState(false);
  // Measured on hover because the result depends on the width at that moment: a text 180 wide in a
  // box of 120 gets the tooltip, one of 100 does not.
  const measure = () => {
    const el = ref.current;
    setCut(!!el && el.scrollWidth > el.clientWidth);
  };
  return (
    <LogoStyle ref={ref} data-test-automation-id="logo" title={cut ? name : undefined} onMouseEnter={measure}>
      {name}
    </LogoStyle>
  );
}

/** The top bar as the app shell renders it. */
export const TopBar = observer(function TopBar() {
  const vm = useViewModel(() => new TopBarViewModel(), {});
  const brandName = vm.brandName;
  const logoRef = useRef<{ name: string; Component: () => ReturnType<typeof BrandLogo> } | undefined>(
    undefined,
  );
  // A fresh function on each render would make React unmount the logo and lose its `cut` state, so
  // it is replaced only when the name changes. The first render makes one even for an empty name,
  // since undefined differs from ''.
  if (logoRef.current?.name !== brandName) {
    logoRef.current = { name: brandName, Component: () => <BrandLogo name={brandName} /> };
  }
  const placeholder = vm.searchPlaceholder;
  const prefix = vm.searchBarChatbotEntranceButton;
  return (
    <BasicTopBar
      ariaLabel={t('topBar.topBarAriaLabel')}
      backNForwardAreaAriaLabel={t('topBar.backNForwardAreaAriaLabel')}
      AvatarActions={AvatarActions}
      NewActions={NewActions}
      BackNForward={BackNForward}
      MeetInProgress={MeetInProgress}
      Dialpad={Dialpad}
      CallInProgress={CallInProgress}
      CrossLaunch={CrossLaunch}
      Logo={logoRef.current.Component}
      searchKey={vm.searchKey}
      searchPlaceholder={placeholder}
      openGlobalSearch={vm.openGlobalSearch}
      onClear={vm.onClear}
      disabled={vm.disabled}
      enableWatermark={vm.enableWatermark}
      topBars={vm.topBars}
      searchContainerAriaLabel={placeholder}
      searchAriaLabel={`${t('globalSearch.globalSearch')}: ${vm.searchKey}`}
      clearAriaLabel={t('globalSearch.clearSearch')}
      searchBarPrefix={prefix ? createElement(prefix.component) : null}
    />
  );
});
