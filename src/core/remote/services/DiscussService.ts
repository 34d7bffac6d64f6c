import type { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';

export class DiscussService {
  constructor(
    readonly client: DioHttpClientQuellora,
    readonly baseUrl: string,
  ) {}
}
