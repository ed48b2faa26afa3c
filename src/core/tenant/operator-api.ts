import { ServiceUrls } from '@/core/config/env';
import { httpClient, isSuccessStatus } from '@/core/http';
import { encodePathSegment } from '@/core/http/path-segment';

/** An operator record of the travel-information service. */
export interface Operator {
  tenantId?: string;
  /** Route path that the operator redirect opens. */
  navigatorLandingpage?: string;
}

export class OperatorService {
  static readonly urls = {
    get transportURL(): string {
      return `${ServiceUrls.travelinfoUrlPath}/api/public/ri/operator`;
    },
  };

  /**
   * Failures propagate as `HttpError`. The id comes from a link, so it is encoded to stay one path
   * segment rather than appended as it is.
   */
  static async getOperator(operatorId: string): Promise<Operator> {
    const url = `${OperatorService.urls.transportURL}/${encodePathSegment(operatorId)}`;
    const response = await httpClient.get<Operator>({ url, validateStatus: isSuccessStatus });
    return response.data;
  }
}
