/*
 * Turns plain arguments into request bodies for the scoring service and hands back the service's
 * promise as it is. Nothing is stored, so the methods can be called in any order.
 */
import type {
  AIScoreReadAloudResponse,
  AIScoreSummaryWritingTextResponse,
  WriteEssayScoreResponse,
} from '../models/aiScore';
import type { AIScoreService } from '../services/AIScoreService';

/** The AI scoring server's repository. Every failure reaches the caller. */
export class AIScoreRepository {
  constructor(readonly service: AIScoreService) {}

  /**
   * Both arguments are strings, so a swapped call still compiles: `speech` comes first here,
   * though the body lists it last.
   */
  aiScoreRA(speech: string, transcription: string): Promise<AIScoreReadAloudResponse> {
    return this.service.aiScoreReadAloud({ transcription, speech });
  }

  aiScoreASQ(speech: string, transcription: string): Promise<AIScoreReadAloudResponse> {
    return this.service.aiScoreAnswerShortQuestion({ transcription, speech });
  }

  /**
   * The keywords come first here, but second in `aiScoreDI`.
   */
  aiScoreRL(keywords: string[], speech: string): Promise<AIScoreReadAloudResponse> {
    return this.service.aiScoreRetellLecture({ main_keywords: keywords, speech });
  }

  /** Always scored against the "line" question category. */
  aiScoreDI(speech: string, keywords: string[]): Promise<AIScoreReadAloudResponse> {
    return this.service.aiScoreDescribeImage({ question_category: 'line', main_keywords: keywords, speech });
  }

  /**
   * The answer travels as `question_respond`, as it does for `aiScoreSWT`.
   */
  aiScoreEssay(question: string, answer: string): Promise<WriteEssayScoreResponse> {
    return this.service.aiScoreEssay({ question, question_respond: answer });
  }

  aiScoreSWT(question: string, answer: string): Promise<AIScoreSummaryWritingTextResponse> {
    return this.service.aiScoreSummaryWritingText({ question, question_respond: answer });
  }
}
