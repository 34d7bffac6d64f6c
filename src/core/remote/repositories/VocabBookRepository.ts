import type { ApiDataService } from '../services/ApiDataService';

export class VocabBookRepository {
  constructor(readonly apiDataService: ApiDataService) {}
}
