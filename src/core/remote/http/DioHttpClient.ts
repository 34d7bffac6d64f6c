import { registry } from '../../../di/registry';
import { AppShared } from '../../../utils/AppShared';
import { BearerHttpClient } from './BearerHttpClient';

/** HTTP client of the account server and, tagged "aiScoreServer", of the AI scoring server. */
export class DioHttpClient extends BearerHttpClient {
  constructor(baseUrl: string) {
    super(baseUrl);
  }

  /** The auth key. */
  protected readToken(): string | null {
    return registry.find(AppShared).getAuthValue();
  }
}
