import type { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';

export class ApiDataService {
  constructor(readonly client: DioHttpClientQuellora) {}
}
