import type { DioHttpClient } from '../http/DioHttpClient';
import { restService } from '../http/restService';

/**
 * The AI scoring server's REST service, on the client tagged "aiScoreServer". Its paths have no
 * leading "/": the base address ends in "/qav/".
 */
export class AIScoreService extends restService({}) {
  constructor(client: DioHttpClient) {
    super(client);
  }
}
