// The inbox package: its section and route managers, section registry, module effects, binding
// and string table, as far as the inbox tab's descriptor relies on them.
import { mainLogger } from '../../framework/foundation';

const logger = mainLogger.tags('[Inbox]');

export const INBOX_ROUTE_PREFIX = '/inbox';
/** The all-items section stays whatever feature loaded. */
export const INBOX_EXEMPT_SECTION = 'all';
export const INBOX_SECTION_PRUNING_DELAY = 10_000;

export interface InboxSectionItem {
  id: string;
  title: string;
}

/** The inbox's section configurations; the first one is the one shown. */
export class InboxConfigManager {
  configs: { sections: InboxSectionItem[] }[] = [{ sections: [] }];

  addSection(item: InboxSectionItem): void {
    const [first] = this.configs;
    if (first && !first.sections.some((s) => s.id === item.id)) first.sections = [...first.sections, item];
  }

  hasSection(id: string): boolean {
    return this.configs.some((config) => config.sections.some((s) => s.id === id));
  }

  removeSection(id: string): void {
    for (const config of this.configs) config.sections = config.sections.filter((s) => s.id !== id);
  }
}

/** Parses inbox routes: "/inbox/<section>[/…]". */
export class InboxRouteManager {
  currentUrl = INBOX_ROUTE_PREFIX;

  parse(url: string): { section?: string } {
    const rest = url.startsWith(INBOX_ROUTE_PREFIX) ? url.slice(INBOX_ROUTE_PREFIX.length) : '';
    const section = rest.split('/').filter(Boolean)[0];
    return section ? { section } : {};
  }
}

/** Which business module owns each section. */
export class InboxSectionRegistry {
  readonly sections = new Map<string, { moduleName: string }>();

  register(id: string, moduleName: string): void {
    this.sections.set(id, { moduleName });
  }
}

/** A source of the all-items section. */
export interface InboxAllSectionSource {
  id: string;
}

export interface InboxModuleEffect {
  init?: () => unknown;
  dispose?: () => unknown;
}

/** The page-wide parts of the inbox package. */
export class InboxPackage {
  readonly configManager = new InboxConfigManager();
  readonly routeManager = new InboxRouteManager();
  readonly sectionRegistry = new InboxSectionRegistry();
  readonly allSectionSources = new Map<string, InboxAllSectionSource>();
  filterKey = '';
  /** The four module-effect providers. */
  moduleEffects: (() => Promise<InboxModuleEffect | undefined>)[] = [
    async () => undefined,
    async () => undefined,
    async () => undefined,
    async () => undefined,
  ];

  /** The binding's controller, served to other sub-apps. */
  readonly InboxTabController = {
    GET_CONFIG_MANAGER: () => this.configManager,
    GET_ROUTE_MANAGER: () => this.routeManager,
    GET_CURRENT_URL: () => this.routeManager.currentUrl,
    GET_FILTER_KEY: () => this.filterKey,
    REGISTER_TO_ALL_SECTION: (source: InboxAllSectionSource) => {
      this.allSectionSources.set(source.id, source);
    },
    UNREGISTER_TO_ALL_SECTION: (id: string) => {
      this.allSectionSources.delete(id);
    },
  };

  preBinding = async (): Promise<void> => {
    logger.info('pre-binding');
  };
}

let instance: InboxPackage | undefined;
export const inboxPackage = (): InboxPackage => (instance ??= new InboxPackage());
export const resetInboxPackage = (): void => {
  instance = undefined;
};

export const inboxLocalization: Record<string, object> = { en: { inbox: 'Inbox' } };
