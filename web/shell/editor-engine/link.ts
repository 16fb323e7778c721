import QuillLink, { sanitize } from 'quill/formats/link.js';
import { getBrandConfig } from '../../shared/brand';

/**
 * Links keep the web and mail schemes, and the brand's own app links (the pickup links of a parked
 * call); any other address becomes the engine's blank one.
 */
export class Link extends QuillLink {
  static override sanitize(url: string): string {
    const schemes = [...QuillLink.PROTOCOL_WHITELIST, getBrandConfig('protocols').universal];
    return sanitize(url, schemes) ? url : this.SANITIZED_URL;
  }
}
