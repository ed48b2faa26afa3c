import { AppConfig, DeviceType } from '../config/app-config';
import { ServiceUrls } from '../config/env';
import { staysBelow } from '../http/path-segment';
import { isHttpOrAppAddress } from '../safety/open-url';

const CONTENT_DELIVERY_PATH = 'api/public/cd';
const SIZE_SEPARATOR = '@';

/**
 * A content path must stay below the service, which the browser would otherwise resolve to another
 * path of the host. Such a path gives no address; absolute addresses elsewhere are passed through
 * as content may name them.
 */
const staysBelowService = (path: string): boolean => staysBelow(path, `${CONTENT_DELIVERY_PATH}/`);

/** Quoted content-image paths inside HTML, plain and as "&quot;" entities, with and without a query. */
const QUOTED_IMAGE_NO_QUERY = /"(api\/public\/cd\/image\/[^"?]*)"/g;
const ENTITY_IMAGE_NO_QUERY = /&quot;(api\/public\/cd\/image\/[^?&]*)&quot;/g;
const QUOTED_IMAGE = /"(api\/public\/cd\/image\/[^"]*)"/g;
const ENTITY_IMAGE = /&quot;(api\/public\/cd\/image\/[^&]*)&quot;/g;

/**
 * Addresses of the content-delivery service's files: a content path becomes absolute below the
 * service's base, and an image path asks for a rendition sized for this device.
 */
const isInlinePicture = (address: string): boolean => /^data:image\/(png|jpe?g|gif|webp|avif|svg\+xml)[;,]/i.test(address);

export class ContentUrlService {
  static readonly CONTENT_DELIVERY_PATH = CONTENT_DELIVERY_PATH;
  static readonly SIZE_SEPARATOR = SIZE_SEPARATOR;
  /** The content-delivery base address, read once at start. */
  static baseUrl: string = ServiceUrls.backendUrlPath;

  private static absolute(path: string): string {
    return `${ContentUrlService.baseUrl}/${path}`;
  }

  /** Video and other files: a content path below the base; anything else (an outside address) as it is. */
  static getTargetUrl(path: string | null | undefined): string {
    if (!path) return '';
    // An address with a scheme is used only over http(s): never "javascript:", "data:" or "vbscript:".
    if (!path.startsWith(CONTENT_DELIVERY_PATH)) return isHttpOrAppAddress(path) ? path : '';
    return staysBelowService(path) ? ContentUrlService.absolute(path) : '';
  }

  /** An image's address with the rendition suffix for `size`; a path with a query gets none. */
  static getImageUrl(path: string | null | undefined, size?: string): string {
    if (typeof path !== 'string' || !path) return '';
    // A content reference, an http(s) address, a path of this site or an inline picture (the app's
    // own bundled icons); never an address that runs script ("javascript:", "data:text/html").
    if (!path.startsWith(CONTENT_DELIVERY_PATH)) return isHttpOrAppAddress(path) || isInlinePicture(path) ? path : '';
    if (!staysBelowService(path)) return '';
    const suffix = path.includes('?') ? '' : ContentUrlService.getImageUrlAppendix(size);
    return ContentUrlService.absolute(path) + suffix;
  }

  /**
   * "@original", "@word" for ".word" on every device, else "@<device>.<size>"; nothing without a
   * size. Before the device is detected the generic renditions are asked for.
   */
  static getImageUrlAppendix(size?: string): string {
    if (!size) return '';
    if (size === 'original') return SIZE_SEPARATOR + 'original';
    if (size.startsWith('.')) return SIZE_SEPARATOR + size.slice(1);
    return `${SIZE_SEPARATOR}${AppConfig.deviceType ?? DeviceType.GENERIC}.${size}`;
  }

  /**
   * Makes the content-image paths in HTML absolute. Paths without a query also get the size
   * suffix; a rewritten path no longer begins with "api/", so none is rewritten twice.
   */
  static replaceInlineImageUrls(html: string | null | undefined, size = 'inline'): string {
    if (!html) return '';
    const suffix = ContentUrlService.getImageUrlAppendix(size);
    // A path that would leave the service is not made absolute.
    const to = (open: string, close: string, withSuffix: boolean) => (match: string, path: string) =>
      staysBelowService(path) ? `${open}${ContentUrlService.absolute(path)}${withSuffix ? suffix : ''}${close}` : match;
    return html
      .replace(QUOTED_IMAGE_NO_QUERY, to('"', '"', true))
      .replace(ENTITY_IMAGE_NO_QUERY, to('&quot;', '&quot;', true))
      .replace(QUOTED_IMAGE, to('"', '"', false))
      .replace(ENTITY_IMAGE, to('&quot;', '&quot;', false));
  }
}

export const getTargetUrl = ContentUrlService.getTargetUrl;
export const getImageUrl = ContentUrlService.getImageUrl;
export const getImageUrlAppendix = ContentUrlService.getImageUrlAppendix;
export const replaceInlineImageUrls = ContentUrlService.replaceInlineImageUrls;
