/** HTTP client of the account server and, tagged, of the AI scoring server. */
export class DioHttpClient {
  constructor(readonly baseUrl: string) {}
}
