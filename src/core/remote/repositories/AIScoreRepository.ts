import type { AIScoreService } from '../services/AIScoreService';

export class AIScoreRepository {
  constructor(readonly service: AIScoreService) {}
}
