import type { DiscussService } from '../services/DiscussService';

export class DiscussRepositoryImpl {
  constructor(
    readonly service: DiscussService,
    readonly pageSize: number,
  ) {}
}
