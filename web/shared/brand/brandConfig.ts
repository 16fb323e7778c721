// The brand values the phone sub-apps read: scheme names and the product names in texts.

export interface BrandProtocols {
  universal: string;
  tel: string;
  callto: string;
  fax: string;
}

export interface BrandConfig {
  protocols: BrandProtocols;
  brandName: string;
  phoneAppName: string;
  /** Address of the phone app's download page. */
  OVPhoneAppDownloadLink: string;
  /** The installation's brand, as the desktop host's driver requests name it. */
  brand: string;
}

const brand: BrandConfig = {
  protocols: { universal: 'orvanta', tel: 'tel', callto: 'callto', fax: 'orvanta-fax' },
  brandName: 'Orvanta',
  phoneAppName: 'Orvanta Phone',
  OVPhoneAppDownloadLink: 'https://www.orvanta.com/download/phone',
  brand: 'orvanta',
};

/** Reads one brand value; scheme names are read each time they are needed. */
export const getBrandConfig = <K extends keyof BrandConfig>(key: K): BrandConfig[K] => brand[key];

/** Sets brand values (the page's boot does this from the brand configuration). */
export const setBrandConfig = (values: Partial<BrandConfig>): void => {
  Object.assign(brand, values);
};
