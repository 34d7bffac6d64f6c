import { settings } from '../../../app/settings';

/** HTTP client of the content server. */
export class DioHttpClientQuellora {
  readonly baseUrl = settings.contentServerBaseUrl;
}
