/*
 * Renders the prompts with Testing Library and checks the resulting DOM and the callbacks. A
 * helper builds the promotion dialog's dependencies from an in-memory configuration, observable
 * provider switches and a dialog service, so a test can change inputs while the dialog is mounted.
 * The shelf and banner tests pass plain props instead. Many lookups go by automation id, so
 * renaming such an id in a component breaks them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '../../../outside-packages/app-shell/ui';
import { translateContactText } from '../editor/contactEditorTexts';
import {
  CloudContactRightShelf,
  CreateContactPromotionDialog,
  SvgContactsTabContacts,
  SvgContactsTabContactsD,
  type ConfigObserver,
  type IntegrationConfiguration,
  type PromotionDeps,
} from '.';

afterEach(cleanup);

/**
 * Searches the whole document instead of the render container, because Material UI mounts a dialog
 * through a portal outside that container.
 */
const byAutomation = (id: string) => document.querySelectorAll(`[data-test-automation-id="${id}"]`);
/**
 * Reads the accessible names in drawing order from the first logo row. The row has to exist,
 * though it may be empty, which gives an empty array.
 */
const logos = () => [...byAutomation('provider-logos')[0]!.children].map((l) => l.getAttribute('aria-label'));

/**
 * Each call builds a fresh set, so tests share no switches, observers or call log. Google and
 * Exchange start enabled, Microsoft 365 disabled.
 */
function promotionDeps(config: IntegrationConfiguration) {
  let current = config;
  const observers = new Set<ConfigObserver>();
  const providers = observable({
    google: { enableProvider: true },
    microsoft365: { enableProvider: false },
    exchange: { enableProvider: true },
  });
  const dialogs = new DialogService();
  // Both mocked actions write to this one list, which lets a test compare their order.
  const calls: string[] = [];
  const deps: PromotionDeps = {
    integrationConfig: {
      getConfig: () => current,
      addConfigObserver: (o) => void observers.add(o),
      removeConfigObserver: (o) => void observers.delete(o),
    },
    providers,
    dialogs,
    connectContacts: vi.fn(() => void calls.push('connect')),
    track: vi.fn(() => void calls.push('track')),
    currentPath: () => '/contacts',
    t: translateContactText,
  };
  // Stores the new configuration before notifying, so an observer that calls getConfig sees it.
  // Observers are called when their picked value differs by strict comparison: going from an unset
  // option to false counts as a change, from false to false does not.
  const setConfig = (next: IntegrationConfiguration) => {
    const before = current;
    current = next;
    for (const o of observers) if (o.getter(before) !== o.getter(next)) o.callback(next);
  };
  return { deps, providers, dialogs, observers, calls, setConfig };
}

describe('create-contact promotion dialog', () => {
  it('the Exchange logo follows the on-premises setting and the providers while open; disposal drops the observer', async () => {
    const { deps, providers, observers, setConfig } = promotionDeps({ enableOnPremExchangeContacts: false });
    const view = render(<CreateContactPromotionDialog open deps={deps} />);
    // Exchange is absent although its provider is enabled, because the option is still false.
    expect(logos()).toEqual(['Google']);
    act(() => setConfig({ enableOnPremExchangeContacts: true }));
    expect(logos()).toEqual(['Google', 'Exchange']);
    // Microsoft 365 appears between the two logos already there, so the order does not follow the
    // order of enabling.
    act(() => runInAction(() => (providers.microsoft365.enableProvider = true)));
    expect(logos()).toEqual(['Google', 'Microsoft 365', 'Exchange']);
    // The option stays true here, which shows that the provider switch alone can take the logo
    // away.
    act(() => runInAction(() => (providers.exchange.enableProvider = false)));
    expect(logos()).toEqual(['Google', 'Microsoft 365']);
    view.unmount();
    expect(observers.size).toBe(0);
  });

  it('without logos the title, description and both buttons still show; connect records one event first and keeps it open', () => {
    const { deps, providers, calls } = promotionDeps({});
    // Microsoft 365 starts disabled and the empty configuration rules out Exchange, so turning
    // Google off leaves no logo. Nothing is mounted yet, hence no act around the change.
    runInAction(() => (providers.google.enableProvider = false));
    render(<CreateContactPromotionDialog open deps={deps} />);
    // The row itself is still in the document, since the dialog passes an array even when it is
    // empty.
    expect(logos()).toEqual([]);
    expect(byAutomation('dialog-description')[0]!.textContent).toBe(
      'Bring your contacts from Google, Microsoft 365 or Exchange to call and text them from here.',
    );
    // The headline carries the same text, so the search by button role keeps it out of the count.
    const connect = screen.getAllByRole('button', { name: 'Connect your contacts' });
    expect(connect).toHaveLength(1);
    fireEvent.click(connect[0]!);
    expect(calls).toEqual(['track', 'connect']);
    expect(deps.track).toHaveBeenCalledWith('Qel_Web/DT_contacts_connectYourContacts', {
      path: '/contacts',
      source: 'connectYourContactsDialog',
    });
    expect(byAutomation('createContactPromotionDialog')).toHaveLength(1);
  });

  it('cancel closes whichever dialog is on top', () => {
    const { deps, dialogs } = promotionDeps({});
    dialogs.open('Promotion', {});
    dialogs.open('Other', {});
    // The promotion is rendered by hand and not through the service, whose entries merely stand
    // for open dialogs. Cancel therefore removes the entry opened last, Other, and leaves
    // Promotion.
    render(<CreateContactPromotionDialog open deps={deps} />);
    fireEvent.click(byAutomation('create-contact-promotion-cancel')[0]!);
    expect(dialogs.dialogs.map((d) => d.component)).toEqual(['Promotion']);
  });
});

describe('cloud-contacts empty state and banners', () => {
  // Each row gives the test name, the extra props, the expected number of paragraphs and whether
  // the create row should show.
  it.each([
    ['with the create row and paragraphs', { showCreateButton: true, content: ['One', 'Two'] }, 2, true],
    ['without the create row, content empty', { content: [] }, 0, false],
    ['without content', {}, 0, false],
  ])('%s', (_name, extra, paragraphs, createRow) => {
    const onConnect = vi.fn();
    const onCreate = vi.fn();
    // The create row's texts and handler are passed in every case, so its presence depends on the
    // flag in the extra props alone.
    render(
      <CloudContactRightShelf
        logos={['exchange', 'google']}
        text="No contacts yet"
        connectButtonText="Connect"
        onConnectButtonClick={onConnect}
        orText="or"
        createButtonText="create one"
        onCreateButtonClick={onCreate}
        {...extra}
      />,
    );
    expect(logos()).toEqual(['Exchange', 'Google']);
    expect(byAutomation('right-shelf-empty-screen-content')).toHaveLength(paragraphs);
    // queryByText returns null where getByText would throw, which lets one line cover both
    // presence and absence.
    expect(!!screen.queryByText('or')).toBe(createRow);
    fireEvent.click(byAutomation('ContactRightShelfConnectButton')[0]!);
    expect(onConnect).toHaveBeenCalledTimes(1);
    if (createRow) {
      fireEvent.click(byAutomation('ContactRightShelfCreateButton')[0]!);
      expect(onCreate).toHaveBeenCalledTimes(1);
    } else expect(byAutomation('ContactRightShelfCreateButton')).toHaveLength(0);
  });

  it('the banners are 1280 by 228 unless the placing screen sizes them', () => {
    render(
      <>
        <SvgContactsTabContacts />
        <SvgContactsTabContactsD width={640} height={114} />
      </>,
    );
    const [light] = byAutomation('contacts-banner-light');
    const [dark] = byAutomation('contacts-banner-dark');
    // The light banner gets no size and keeps the defaults, while the dark one gets half of each
    // and must show those values.
    expect([light!.getAttribute('width'), light!.getAttribute('viewBox')]).toEqual(['1280', '0 0 1280 228']);
    expect([dark!.getAttribute('width'), dark!.getAttribute('height')]).toEqual(['640', '114']);
  });
});
