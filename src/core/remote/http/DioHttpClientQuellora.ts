import { settings } from '../../../app/settings';
import { registry } from '../../../di/registry';
import { AppSharedQuellora } from '../../../utils/AppSharedQuellora';
import { BearerHttpClient } from './BearerHttpClient';

/** HTTP client of the content server. */
export class DioHttpClientQuellora extends BearerHttpClient {
  constructor() {
    super(settings.contentServerBaseUrl);
  }

  /** The API token. */
  protected readToken(): string | null {
    return registry.find(AppSharedQuellora).getTokenValue();
  }
}
