// Minimal stand-in until the full version lands.
import { ServiceUrls } from '../config/env';

const CONTENT_DELIVERY_PATH = 'api/public/cd';

export class ContentUrlService {
  static getImageUrl(path?: string | null): string {
    if (!path) return '';
    return path.startsWith(CONTENT_DELIVERY_PATH) ? `${ServiceUrls.backendUrlPath}/${path}` : path;
  }
}
