import { ServiceUrls } from '@/core/config/env';
import { httpClient, isSuccessStatus } from '@/core/http';
import { encodePathSegment } from '@/core/http/path-segment';

export interface ShortlinkAnswer {
  /** The target address; empty or absent when the code names nothing. */
  url?: string;
}

export class ShortlinkService {
  /**
   * Resolves a shortlink code on the app host. A code may hold "/" between its parts; each part is
   * encoded on its own, so that a code cannot add a query or climb out of the service's path.
   * Failures propagate as `HttpError`.
   */
  static async resolve(code: string): Promise<ShortlinkAnswer> {
    const path = code.split('/').map(encodePathSegment).join('/');
    const response = await httpClient.get<ShortlinkAnswer>({ url: ServiceUrls.shortlinkURL + path, validateStatus: isSuccessStatus });
    return response.data ?? {};
  }
}
