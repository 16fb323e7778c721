// State of the cover-page section: the cover groups, the cloud-cover limit, the cloud sync and
// the upload of a local custom cover to the cloud.
import { action, computed, makeObservable, observable } from 'mobx';
import type { ExtensionFeaturesInfo } from '../../outside-packages/account-info';
import { appGlobals, ViewModel } from '../../outside-packages/app-shell';
import {
  CUSTOM_COVER_TEMPLATE_EXTENSION,
  FaxCoverPageSource,
  type ExtensionFaxCoverPage,
  type FaxCoverInfo,
  type FaxModule,
} from '../../outside-packages/fax-core';
import { FileSharePermission } from '../../shared/composer';
import { getFaxService } from '../shared/faxSendFlow';
import {
  DEFAULT_MAX_CUSTOM_FAX_COVER_PAGES,
  FAX_CUSTOM_COVER_PAGES_FEATURE,
  MAX_USER_FAX_COVER_PAGES_PARAM,
} from '../shared/faxConstants';
import { faxContext } from '../shared/faxContext';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import { formatCustomCloudCoverSize, uploadCustomCloudCover } from '../shared/faxAnalytics';

export { FAX_CUSTOM_COVER_PAGES_FEATURE, MAX_USER_FAX_COVER_PAGES_PARAM };

export interface FaxDialogInfo {
  firstLegitimateUser?: { contactID?: string; phoneId: string; label?: string };
  coverPageText: string;
  currentCustomConfig?: Map<string, string>;
  currentValidCustomConfig: string[];
}

export type OnCoverIndexChange = (
  index?: number,
  refresh?: boolean,
  file?: File,
  count?: number,
) => Promise<boolean | undefined>;

export interface FaxCoverPageSectionProps {
  allCovers: FaxCoverInfo[];
  currentCover?: FaxCoverInfo;
  faxDialogInfo: FaxDialogInfo;
  onCoverIndexChange: OnCoverIndexChange;
  loadingCoverPage?: boolean;
  uploadingCustomCloudCoverPageIds?: number[];
}

/**
 * A null in coverPages means the cloud list could not be had, while an empty array means there is
 * nothing to show or cloud covers are off. The optional fields are left out, not set to empty
 * values, when no default or no deletion applies.
 */
export interface SyncExtensionFaxCoverPagesResult {
  coverPages: ExtensionFaxCoverPage[] | null;
  defaultCustomCoverId?: number;
  shouldRefreshLocalCoverPages: boolean;
  deletedLocalCoverIds?: number[];
}

export const getEmptySyncExtensionFaxCoverPagesResult = (): SyncExtensionFaxCoverPagesResult => ({
  coverPages: [],
  shouldRefreshLocalCoverPages: false,
});
/**
 * The null list lets a caller tell a failed listing from an account without cloud covers.
 */
export const getFailedSyncExtensionFaxCoverPagesResult = (): SyncExtensionFaxCoverPagesResult => ({
  coverPages: null,
  shouldRefreshLocalCoverPages: false,
});

/**
 * The sync stores the page id in this field for company pages too, so this is true for covers of
 * either source once they are linked.
 */
export const isCloudFaxCoverPage = (cover?: FaxCoverInfo) => !!cover?.customCoverInfo?.personalFaxCoverPageId;
export const isCompanyCloudFaxCoverPage = (cover?: FaxCoverInfo) =>
  cover?.customCoverInfo?.faxCoverPageSource === FaxCoverPageSource.Company;

export type CoverSectionFax = Pick<
  FaxModule,
  | 'getCloudCoverPages'
  | 'readExtensionFaxCoverPageContent'
  | 'upsertCustomFaxCover'
  | 'deleteCustomFaxCover'
  | 'getCustomFaxCoverFile'
  | 'createPersonalFaxCoverPage'
  | 'createFaxFile'
>;

/**
 * The members are functions so that the service and the permissions are looked up at the moment of
 * use, not fixed when the view model is built.
 */
export interface FaxCoverPageSectionDeps {
  fax: () => CoverSectionFax;
  extensionFeatures: () => Promise<ExtensionFeaturesInfo | undefined>;
  flags: { get(key: string): unknown };
  canUseCloudCoverPages: () => boolean;
  canEditFaxCoverPages: () => boolean;
  canEditCompanyFaxCoverPages: () => boolean;
  hasLocalPermission: () => boolean;
}

/**
 * Without entitlement data this yields an empty object, so the permissions derived from it are
 * false.
 */
const faxEntitlement = () => (appGlobals.ENTITLEMENT?.FAX ?? {}) as Record<string, unknown>;

export const defaultFaxCoverPageSectionDeps = (): FaxCoverPageSectionDeps => ({
  fax: getFaxService,
  // When the module is absent the result is undefined, which the limit calculation turns into the
  // default.
  extensionFeatures: async () => {
    const module = await faxContext.coreDependencies.getAccountInfoModule();
    return module?.DBConfig.getExtensionFeaturesInfo();
  },
  flags: featureFlagValues,
  canUseCloudCoverPages: () => !!faxEntitlement().canUseCloudCoverPages,
  canEditFaxCoverPages: () => !!faxEntitlement().canEditFaxCoverPages,
  canEditCompanyFaxCoverPages: () => !!faxEntitlement().canEditCompanyFaxCoverPages,
  hasLocalPermission: () => FileSharePermission.hasLocalPermission,
});

const logger = faxContext.logger.tags('[FaxCoverPageSectionViewModel]');

/** The account's maximum of cloud cover pages: the integer part of the feature value, else 15. */
export function getMaxCustomFaxCoverPagesFromFeatureInfo(info: ExtensionFeaturesInfo | undefined): number {
  const record = info?.records?.find((r) => r.id === FAX_CUSTOM_COVER_PAGES_FEATURE);
  const value = record?.params?.find((p) => p.name === MAX_USER_FAX_COVER_PAGES_PARAM)?.value;
  // Blank text has to be caught before the conversion, because Number('') is 0 and would set the
  // limit to zero covers. A real 0 becomes the text "0" and passes through.
  const text =
    typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value);
  if (!text) return DEFAULT_MAX_CUSTOM_FAX_COVER_PAGES;
  const number = Number(text);
  // For example "12.7" gives 12 and "-3" gives 0, while "abc" becomes NaN and falls back to the
  // default.
  return Number.isFinite(number) ? Math.max(0, Math.floor(number)) : DEFAULT_MAX_CUSTOM_FAX_COVER_PAGES;
}

export class FaxCoverPageSectionViewModel extends ViewModel<FaxCoverPageSectionProps> {
  /**
   * Holds the default until the feature lookup answers, and keeps it if that lookup fails.
   */
  maxCustomFaxCoverPages = DEFAULT_MAX_CUSTOM_FAX_COVER_PAGES;
  private _disposed = false;
  /**
   * The sync in progress, if there is one; overlapping callers share it.
   */
  private _sync: Promise<SyncExtensionFaxCoverPagesResult> | undefined;

  constructor(
    props: FaxCoverPageSectionProps,
    private readonly _deps: FaxCoverPageSectionDeps = defaultFaxCoverPageSectionDeps(),
  ) {
    super(props);
    makeObservable<this>(this, {
      maxCustomFaxCoverPages: observable,
      setMaxCustomFaxCoverPages: action,
      defaultCovers: computed,
      customCovers: computed,
    });
    // The constructor cannot wait for the lookup. The method catches its own errors, so the
    // ignored promise does not reject.
    void this.initMaxCustomFaxCoverPages();
  }

  get defaultCovers(): FaxCoverInfo[] {
    return this.props.allCovers.filter((cover) => !cover.customCoverInfo);
  }

  get customCovers(): FaxCoverInfo[] {
    return this.props.allCovers.filter((cover) => !!cover.customCoverInfo);
  }

  get hasLocalPermission(): boolean {
    return this._deps.hasLocalPermission();
  }

  /**
   * Both the feature flag and the account entitlement must agree; either one alone leaves cloud
   * covers off.
   */
  get enableCloudCoverPages(): boolean {
    return !!this._deps.flags.get('enableCloudCoverPages') && this._deps.canUseCloudCoverPages();
  }

  get canEditFaxCoverPages(): boolean {
    return this._deps.canEditFaxCoverPages();
  }

  get canEditCompanyFaxCoverPages(): boolean {
    return this._deps.canEditCompanyFaxCoverPages();
  }

  get canManageCloudFaxCoverPages(): boolean {
    return this.enableCloudCoverPages && this.canEditFaxCoverPages;
  }

  setMaxCustomFaxCoverPages(max: number): void {
    this.maxCustomFaxCoverPages = max;
  }

  async initMaxCustomFaxCoverPages(): Promise<void> {
    try {
      const max = getMaxCustomFaxCoverPagesFromFeatureInfo(await this._deps.extensionFeatures());
      // The lookup may answer after the section is gone, so a late result is dropped.
      if (!this._disposed) this.setMaxCustomFaxCoverPages(max);
    } catch (error) {
      logger.warn('failed to get max custom fax cover pages', error);
    }
  }

  getMaxCustomFaxCoverPagesFromFeatureInfo(info: ExtensionFeaturesInfo | undefined): number {
    return getMaxCustomFaxCoverPagesFromFeatureInfo(info);
  }

  /**
   * Creates the cloud page first, since its id is needed to link the local cover. False means a
   * missing permission, cover, file or page id; errors thrown by the fax service go to the caller.
   * The argument cloudCount is the number of cloud covers before this upload.
   */
  async uploadCoverPage(coverId: number, cloudCount = 0): Promise<boolean> {
    if (!this.canManageCloudFaxCoverPages) return false;
    const cover = this.customCovers.find((c) => c.id === coverId);
    if (!cover?.customCoverInfo) return false;
    const fax = this._deps.fax();
    const file = await fax.getCustomFaxCoverFile(coverId);
    if (!file) return false;
    const page = await fax.createPersonalFaxCoverPage({
      metadata: { name: cover.name },
      attachment: file,
      filename: file.name,
    });
    if (!page?.id) return false;
    // The stored link is what lets a later sync match this cover to its cloud page instead of
    // creating a second local copy.
    await fax.upsertCustomFaxCover({
      id: coverId,
      personalFaxCoverPageId: page.id,
      faxCoverPageSource: FaxCoverPageSource.Personal,
    });
    // The cover object held in the props is updated as well, so isCloudFaxCoverPage is true for it
    // without reloading the list.
    cover.customCoverInfo.personalFaxCoverPageId = page.id;
    cover.customCoverInfo.faxCoverPageSource = FaxCoverPageSource.Personal;
    // With cloudCount 4 the analytics event reports 5, because the new page is counted too.
    uploadCustomCloudCover(formatCustomCloudCoverSize(file.size), cloudCount + 1);
    return true;
  }

  async listExtensionFaxCoverPages(): Promise<ExtensionFaxCoverPage[] | null> {
    if (!this.enableCloudCoverPages) return [];
    return this._deps.fax().getCloudCoverPages();
  }

  /**
   * Calls that overlap get the same promise, so two syncs of this view model do not both create a
   * local cover for the same new page. Once a run settles, the next call starts a fresh one.
   */
  syncExtensionFaxCoverPages(): Promise<SyncExtensionFaxCoverPagesResult> {
    if (!this.enableCloudCoverPages) return Promise.resolve(getEmptySyncExtensionFaxCoverPagesResult());
    if (!this._sync) {
      const run = this.doSyncExtensionFaxCoverPages();
      this._sync = run;
      const release = () => {
        // Clears the field only if it still holds this run, so a newer one would not be forgotten.
        if (this._sync === run) this._sync = undefined;
      };
      // Passing the handler for both outcomes frees the slot after a failure too, and this derived
      // promise does not reject; callers still see the error through the shared promise.
      run.then(release, release);
    }
    return this._sync;
  }

  /**
   * Brings local linked covers in line with the cloud: list, merge duplicates, update or create
   * one page at a time, then delete what the cloud no longer has. The local objects are changed
   * along with the stored ones, and the result tells the caller whether to reload.
   */
  async doSyncExtensionFaxCoverPages(): Promise<SyncExtensionFaxCoverPagesResult> {
    const listed = await this.listExtensionFaxCoverPages();
    // Stopping here matters: going on with a failed listing as if it were empty would make every
    // linked local cover look removed from the cloud and delete it.
    if (!listed) return getFailedSyncExtensionFaxCoverPagesResult();
    const pages = this.getUniqueCloudCoverPages(listed);
    const defaultPage = pages.find((page) => page.default);
    const { localCoverByCloudId, duplicateLocalCoverIds } = this.getLocalCoverCloudIndex();
    const fax = this._deps.fax();
    let changed = false;
    for (const page of pages) {
      try {
        const local = localCoverByCloudId.get(page.id);
        if (local?.customCoverInfo) {
          const info = local.customCoverInfo;
          const docChanged = this.documentChanged(local, page);
          const file = docChanged ? await this.getCloudCoverPageFile(page) : undefined;
          // Without the new content the whole page is skipped, name included. The old modification
          // time stays stored, so the next sync sees the change again and retries.
          if (docChanged && !file) continue;
          const nameChanged = page.name !== local.name;
          // A page without a source says nothing about it, so the stored source is kept.
          const sourceChanged = page.source !== undefined && page.source !== info.faxCoverPageSource;
          // Skipping unchanged pages avoids a write and keeps the refresh flag false when nothing
          // differs.
          if (!nameChanged && !sourceChanged && !docChanged) continue;
          // Name and file are sent only when they changed; leaving the keys out keeps the request
          // to what is new.
          await fax.upsertCustomFaxCover({
            id: local.id,
            ...(nameChanged ? { name: page.name } : {}),
            ...(page.source !== undefined ? { faxCoverPageSource: page.source } : {}),
            ...(file ? { file } : {}),
            ...(page.lastModifiedTime !== undefined ? { lastModifiedTime: page.lastModifiedTime } : {}),
          });
          // The object in memory follows only after the write succeeded. If the write throws, the
          // old values remain and the next sync finds the same differences.
          if (nameChanged) local.name = page.name;
          if (page.source !== undefined) info.faxCoverPageSource = page.source;
          if (file) info.templateFile = { name: file.name, size: file.size };
          if (page.lastModifiedTime !== undefined) info.lastModifiedTime = page.lastModifiedTime;
          changed = true;
        } else {
          const file = await this.getCloudCoverPageFile(page);
          // A page without readable content gets no local cover and no link, so the next sync
          // tries it again.
          if (!file) continue;
          const created = await fax.upsertCustomFaxCover({
            name: page.name,
            file,
            personalFaxCoverPageId: page.id,
            ...(page.source !== undefined ? { faxCoverPageSource: page.source } : {}),
            ...(page.lastModifiedTime !== undefined ? { lastModifiedTime: page.lastModifiedTime } : {}),
          });
          // Adding the new cover to the index lets the default lookup below find it, even though
          // it was created during this run.
          localCoverByCloudId.set(page.id, created);
          changed = true;
        }
      } catch (error) {
        // An error is confined to its page, and the loop goes on with the rest.
        logger.warn('failed to sync cloud cover page', page.id, error);
      }
    }
    // Runs after the loop with the merged page list. Covers just created carry ids from that list,
    // so they are not taken for missing ones.
    const deleted = await this.deleteLocalCoverPagesMissingFromCloud(pages, duplicateLocalCoverIds);
    if (deleted.length) changed = true;
    // Stays undefined when no page is the default, or when the default page has no local cover
    // because its content could not be fetched.
    const defaultCustomCoverId = defaultPage ? localCoverByCloudId.get(defaultPage.id)?.id : undefined;
    return {
      coverPages: pages,
      ...(defaultCustomCoverId !== undefined ? { defaultCustomCoverId } : {}),
      shouldRefreshLocalCoverPages: changed,
      ...(deleted.length ? { deletedLocalCoverIds: deleted } : {}),
    };
  }

  /** Pages with the same id merge into the first one's place; `default` holds when either had it. */
  getUniqueCloudCoverPages(pages: ExtensionFaxCoverPage[]): ExtensionFaxCoverPage[] {
    const byId = new Map<string, ExtensionFaxCoverPage>();
    for (const page of pages) {
      const seen = byId.get(page.id);
      // For id 7, name A with default true followed by name B with default false gives name B with
      // default true. Setting an existing Map key keeps its position, and the spread leaves the
      // input objects untouched.
      byId.set(page.id, seen ? { ...seen, ...page, default: seen.default || page.default } : { ...page });
    }
    return [...byId.values()];
  }

  /**
   * The first local cover linked to a cloud page wins. If covers 4 and 6 both link to page 900,
   * the map holds 900 with cover 4 and the duplicates are [6].
   */
  getLocalCoverCloudIndex(): {
    localCoverByCloudId: Map<string, FaxCoverInfo>;
    duplicateLocalCoverIds: number[];
  } {
    const localCoverByCloudId = new Map<string, FaxCoverInfo>();
    const duplicateLocalCoverIds: number[] = [];
    for (const cover of this.customCovers) {
      const cloudId = cover.customCoverInfo?.personalFaxCoverPageId;
      if (!cloudId) continue;
      if (localCoverByCloudId.has(cloudId)) duplicateLocalCoverIds.push(cover.id);
      else localCoverByCloudId.set(cloudId, cover);
    }
    return { localCoverByCloudId, duplicateLocalCoverIds };
  }

  /**
   * Times are compared for inequality, not order, so an earlier time also counts as a change. A
   * page without a time counts as unchanged.
   */
  documentChanged(local: FaxCoverInfo, page: ExtensionFaxCoverPage): boolean {
    return (
      page.lastModifiedTime !== undefined && page.lastModifiedTime !== local.customCoverInfo?.lastModifiedTime
    );
  }

  async deleteLocalCoverPagesMissingFromCloud(
    pages: ExtensionFaxCoverPage[],
    extraLocalIds: number[] = [],
  ): Promise<number[]> {
    const cloudIds = new Set(pages.map((page) => page.id));
    const missing = this.customCovers
      .filter((cover) => {
        const cloudId = cover.customCoverInfo?.personalFaxCoverPageId;
        // Covers without a cloud id exist only on the device and must not be deleted here.
        return !!cloudId && !cloudIds.has(cloudId);
      })
      .map((cover) => cover.id);
    // A duplicate whose page is also gone appears in both lists; the set makes sure it is deleted
    // once. Extra ids [6] and missing ids [4, 6] give [6, 4].
    const candidates = [...new Set([...extraLocalIds, ...missing])];
    const deleted: number[] = [];
    for (const id of candidates) {
      try {
        await this._deps.fax().deleteCustomFaxCover(id);
        // Reached only after a successful delete, so the result lists what is really gone; a
        // failed id is logged and left out.
        deleted.push(id);
      } catch (error) {
        logger.warn('failed to delete local cloud cover page', id, error);
      }
    }
    return deleted;
  }

  /**
   * Null covers both a page without an attachment address and one whose content came back empty; a
   * read that throws is left to the caller's catch.
   */
  async getCloudCoverPageFile(page: ExtensionFaxCoverPage): Promise<File | null> {
    const uri = page.attachment?.uri;
    if (!uri) return null;
    const fax = this._deps.fax();
    const content = await fax.readExtensionFaxCoverPageContent(uri);
    if (!content) return null;
    return fax.createFaxFile(content, {
      name: `${page.name}.${CUSTOM_COVER_TEMPLATE_EXTENSION}`,
      type: page.attachment!.contentType,
    });
  }

  override dispose(): void {
    // Set before the base class cleans up, so a limit lookup still under way finds the flag.
    this._disposed = true;
    super.dispose();
  }
}
