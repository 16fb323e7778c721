// The app's banner registry: named banners shown above the content, and the set-up that makes one
// instance of each banner class of a set.
import { observable, runInAction } from 'mobx';

export type BannerType = 'warning' | 'info' | 'error';

export interface BannerAction {
  text: string;
  onClick: () => void;
  key?: string;
}

export interface BannerRecord {
  name: string;
  type: BannerType;
  /** Parts of the message; `bold` parts are drawn strong. */
  message: { text: string; bold?: boolean }[];
  actions?: BannerAction[];
  onClose?: () => void;
  automationId?: string;
  /** Whether the banner has a close button (the default). */
  hasClose?: boolean;
  closeAutomationId?: string;
}

export class BannerRegistry {
  readonly banners = observable.array<BannerRecord>([], { deep: false });

  register(banner: BannerRecord): void {
    runInAction(() => {
      const index = this.banners.findIndex((b) => b.name === banner.name);
      if (index >= 0) this.banners.splice(index, 1, banner);
      else this.banners.push(banner);
    });
  }

  unregister(name: string): void {
    runInAction(() => {
      const index = this.banners.findIndex((b) => b.name === name);
      if (index >= 0) this.banners.splice(index, 1);
    });
  }

  get(name: string): BannerRecord | undefined {
    return this.banners.find((b) => b.name === name);
  }
}

export const bannerRegistry = new BannerRegistry();

/** Creates one instance of each banner of a set; the answer disposes them all. */
export function setUpBanners(makers: (() => { dispose(): void })[]): () => void {
  const instances = makers.map((make) => make());
  return () => instances.forEach((banner) => banner.dispose());
}

/** Creates one banner of each class of the table; the answer disposes them all. */
export function instantiateBanners(classes: Record<string, new () => { dispose(): void }>): () => void {
  return setUpBanners(Object.values(classes).map((Banner) => () => new Banner()));
}
