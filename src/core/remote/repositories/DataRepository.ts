import type { AppSharedQuellora } from '../../../utils/AppSharedQuellora';
import type { ApiDataService } from '../services/ApiDataService';

export class DataRepository {
  constructor(
    readonly apiDataService: ApiDataService,
    readonly appSharedQuellora: AppSharedQuellora,
  ) {}
}
