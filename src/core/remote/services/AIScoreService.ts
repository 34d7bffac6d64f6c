import type { DioHttpClient } from '../http/DioHttpClient';

export class AIScoreService {
  constructor(readonly client: DioHttpClient) {}
}
