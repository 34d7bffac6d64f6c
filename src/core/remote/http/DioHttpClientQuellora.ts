import { settings } from '../../../app/settings';
import { registry } from '../../../di/registry';
import { AppSharedQuellora } from '../../../utils/AppSharedQuellora';
import { BearerHttpClient } from './BearerHttpClient';
import type { HttpRequest, HttpResponse } from './HttpClient';

/** The content server's token endpoint: the one request that never waits for a token. */
export const apiTokenPath = '/token/v1';

/** HTTP client of the content server. */
export class DioHttpClientQuellora extends BearerHttpClient {
  /**
   * Fetches the API token while a signed-in user has none (a sign-in whose token request failed);
   * each request waits for it, so that it does not go out without the token and fail with 401.
   */
  whileTokenMissing: (() => Promise<void>) | null = null;

  constructor() {
    super(settings.contentServerBaseUrl);
  }

  /** The API token. */
  protected readToken(): string | null {
    return registry.find(AppSharedQuellora).getTokenValue();
  }

  override async request(request: HttpRequest): Promise<HttpResponse> {
    if (this.whileTokenMissing && request.path !== apiTokenPath && this.readToken() === null) {
      await this.whileTokenMissing();
    }
    return super.request(request);
  }
}
