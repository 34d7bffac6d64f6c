import type { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import { restService } from '../http/restService';

/** The discussion endpoints of the content server, on a base address of its own. */
export class DiscussService extends restService({}) {
  constructor(client: DioHttpClientQuellora, baseUrl: string) {
    super(client, baseUrl);
  }
}
