import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AbstractModule } from '../../framework';
import { logManager, type LogEntity } from '../../framework/foundation';
import {
  brandConfig,
  GlobalSearchService,
  globalStore,
  layoutRegistry,
  multiAccountManager,
} from '../../outside-packages/app-shell';
import { MODULE_NAME } from '../../outside-packages/constants';
import { dropModules, loadModule } from '../services/testSupport';
import { TopBarViewModel } from './TopBarViewModel';
import { resetShell } from './testSupport';

/**
 * Answers with fixed values, so a test can pick readiness and name separately, including a ready
 * module that knows no company.
 */
class CompanyStandIn extends AbstractModule {
  constructor(
    private readonly _ready: boolean,
    private readonly _name: string | undefined,
  ) {
    super({});
  }
  moduleName(): string {
    return MODULE_NAME.COMPANY;
  }
  onLoad(): void {}
  onUnload(): void {}
  isCompanyInfoReady(): boolean {
    return this._ready;
  }
  /**
   * An undefined name stands for no current company at all, while '' gives a company whose name is
   * empty.
   */
  getCurrentCompanySynchronously() {
    return this._name === undefined ? undefined : { companyName: this._name };
  }
}

const lines: LogEntity[] = [];
const collector = { onLog: (entry: LogEntity) => void lines.push(entry) };
let company: CompanyStandIn | undefined;

beforeEach(() => {
  resetShell();
  // Emptied in place, because the collector holds on to this same array.
  lines.length = 0;
  logManager.addCollector(collector);
});

// The collector goes first, so nothing logged while the module is dropped lands in the array.
afterEach(async () => {
  logManager.removeCollector(collector);
  await dropModules(company);
  company = undefined;
});

describe('the top bar view model', () => {
  // Columns: title, the module's [ready, name] or no module, the stored name, whether all accounts
  // are signed in, and the expected brand. The 'not ready, nothing stored' row shows that the
  // module's name is ignored until it is ready.
  it.each([
    ['no company module, a stored name', undefined, 'Acme Stored', false, 'Acme Stored'],
    ['no company module, no stored name', undefined, undefined, false, ''],
    ['not ready', [false, 'Acme Module'], 'Acme Stored', true, 'Acme Stored'],
    ['not ready, nothing stored', [false, 'Acme Module'], undefined, true, ''],
    ['ready with a stored name', [true, 'Acme Module'], 'Acme Stored', true, 'Acme Stored'],
    ['ready, nothing stored', [true, 'Acme Module'], '', true, 'Acme Module'],
    ['ready, both empty, all accounts signed in', [true, ''], '', true, 'Orvanta'],
    ['ready, both empty, not all accounts signed in', [true, undefined], undefined, false, ''],
  ] as const)('brand name: %s', async (_name, module, stored, allIn, expected) => {
    if (module) company = await loadModule(new CompanyStandIn(module[0], module[1]));
    // An undefined stored name clears the whole entry, while '' leaves an entry with an empty
    // name; both must count as nothing stored.
    globalStore.set('COMPANY_INFO', stored === undefined ? undefined : { companyName: stored });
    multiAccountManager.setAllAccountsLoggedIn(allIn);
    brandConfig.set({ brandName: 'Orvanta' });
    const vm = new TopBarViewModel(new GlobalSearchService());
    expect(vm.brandName).toBe(expected);
    vm.dispose();
  });

  it('logs the names masked', async () => {
    company = await loadModule(new CompanyStandIn(true, 'Secret Company'));
    globalStore.set('COMPANY_INFO', { companyName: 'Stored Ltd' });
    const vm = new TopBarViewModel(new GlobalSearchService());
    // Reading the getter is what runs the lookup and writes the log line.
    void vm.brandName;
    const text = lines.map((l) => l.message).join('\n');
    // 'Stored Ltd' has ten characters, so eight are starred and the last two stay.
    expect(text).toContain('[TOP_BAR] get company name: isCompanyInfoReady [true], companyName [********td]');
    expect(text).not.toContain('Stored Ltd');
    vm.dispose();
  });

  it('follows the search text until disposed, and its placeholder follows the chatbot entrance', () => {
    const search = new GlobalSearchService();
    const vm = new TopBarViewModel(search);
    search.setGlobalSearchKey('bob');
    expect(vm.searchKey).toBe('bob');
    expect(vm.searchPlaceholder).toBe('Search');
    layoutRegistry.setSearchBarChatbotEntranceButton({ component: () => null });
    expect(vm.searchPlaceholder).toBe('Ask NIMBI or Search');
    vm.dispose();
    // A change after dispose must not arrive, so the key stays 'bob'.
    search.setGlobalSearchKey('carol');
    expect(vm.searchKey).toBe('bob');
  });

  it('is disabled while the global store disables interaction', () => {
    const vm = new TopBarViewModel(new GlobalSearchService());
    expect(vm.disabled).toBe(false);
    globalStore.set('DISABLE_INTERACTION', true);
    expect(vm.disabled).toBe(true);
    vm.dispose();
  });
});
