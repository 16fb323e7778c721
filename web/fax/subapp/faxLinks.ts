// The fax links: "r/fax" and the fax scheme open the new-fax dialog, "l/fax" the fax list.
import { maskPhoneNumber } from '../../framework/foundation';
import { router } from '../../outside-packages/app-shell';
import { URLAction, URLProtocol, hasSendFaxPermission } from '../../outside-packages/subapp-host';
import { getBrandConfig } from '../../shared/brand';
import { PhoneSchemeHelper } from '../../shared/universal-links';
import { ALL_FAXES_ROUTE } from '../shared/faxConstants';
import { IFaxController, faxContext } from '../shared/faxContext';

export const FaxUniversalPath = { FAX_ORDER: 'r/fax', FAX_NEW: 'l/fax' } as const;

/** The recipient field's loose matching of given numbers. */
export const FAX_LINK_INIT_PHONE_MODE = 'FUZZY';

const getProtocol = () => getBrandConfig('protocols').universal;
const getFaxScheme = () => getBrandConfig('protocols').fax;

type LinkParts = Pick<URL, 'href' | 'protocol' | 'search'>;

export interface FaxLinkDeps {
  canSendFax: () => boolean;
  faxController: () => Promise<{ createFax(options?: unknown): unknown }>;
  history: { push(path: string): void };
}

const defaultDeps: FaxLinkDeps = {
  canSendFax: hasSendFaxPermission,
  faxController: () => IFaxController.get(),
  history: router,
};

/** Opens the new-fax dialog, with the link's recipients when it names any. */
export class FaxCreateAction extends URLAction {
  private readonly _logger = faxContext.logger.tags('FaxCreateAction');
  readonly recipients: string[];

  constructor(
    recipients: string,
    private readonly _deps: FaxLinkDeps = defaultDeps,
  ) {
    super();
    this.recipients = recipients.split(',').filter((piece) => piece !== '');
    this._logger.info(
      'recipients',
      this.recipients.map((number) => maskPhoneNumber(number)),
    );
  }

  async execute(): Promise<boolean> {
    if (!this._deps.canSendFax()) {
      this._logger.warn('user did not have SendFaxPermission');
      return false;
    }
    const controller = await this._deps.faxController();
    if (this.recipients.length) {
      controller.createFax({
        initPhoneMode: FAX_LINK_INIT_PHONE_MODE,
        payload: { toNumbers: this.recipients },
      });
    } else {
      this._logger.warn('fax to members is empty.');
      controller.createFax();
    }
    return true;
  }
}

/** Opens the fax list at its all-faxes route. */
export class FaxListAction extends URLAction {
  constructor(private readonly _deps: FaxLinkDeps = defaultDeps) {
    super();
  }

  execute(): boolean {
    this._deps.history.push(`${ALL_FAXES_ROUTE}?source=universalLink`);
    return true;
  }
}

/** Universal "r/fax" links, with an optional comma-separated list of numbers. */
export class FaxUniversalProtocol extends URLProtocol {
  getName(): string {
    return getProtocol();
  }

  parse(url: LinkParts): URLAction | undefined {
    const { actionName, params } = PhoneSchemeHelper.parseUniversal(url);
    return actionName === FaxUniversalPath.FAX_ORDER ? new FaxCreateAction(params ?? '') : undefined;
  }
}

/** Universal "l/fax" links. */
export class FaxCompactUniversalProtocol extends URLProtocol {
  getName(): string {
    return getProtocol();
  }

  parse(url: LinkParts): URLAction | undefined {
    const { actionName } = PhoneSchemeHelper.parseUniversal(url);
    return actionName === FaxUniversalPath.FAX_NEW ? new FaxListAction() : undefined;
  }
}

const logger = faxContext.logger.tags('FaxURLProtocol');
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Links of the brand's fax scheme: the numbers behind the colon and its slashes. */
export class FaxURLProtocol extends URLProtocol {
  getName(): string {
    return getFaxScheme();
  }

  parse(url: LinkParts): URLAction | undefined {
    let decoded: string;
    try {
      decoded = decodeURI(url.href);
    } catch {
      // a link with broken escapes names no numbers we can trust
      logger.warn('the fax link cannot be decoded');
      return undefined;
    }
    const rest = decoded.replace(new RegExp(`^${escape(this.getName())}:/*`, 'i'), '').replace(/\/$/, '');
    return new FaxCreateAction(rest);
  }
}
