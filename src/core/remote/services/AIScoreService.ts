import type { DioHttpClient } from '../http/DioHttpClient';
import { postModel, restService } from '../http/restService';
import {
  AIScoreAnswerShortQuestionRequest,
  AIScoreDescribeImageRequest,
  AIScoreReadAloudRequest,
  AIScoreReadAloudResponse,
  AIScoreRetellLectureRequest,
  AIScoreSummaryWritingTextRequest,
  AIScoreSummaryWritingTextResponse,
  ScoreEssayRequest,
  WriteEssayScoreResponse,
} from '../models/aiScore';

// Answers have no envelope: the body is the answer model.
const aiScoreEndpoints = {
  aiScoreReadAloud: postModel(AIScoreReadAloudResponse, 'read-aloud', AIScoreReadAloudRequest),
  aiScoreAnswerShortQuestion: postModel(
    AIScoreReadAloudResponse,
    'answer-short-question',
    AIScoreAnswerShortQuestionRequest,
  ),
  aiScoreRetellLecture: postModel(AIScoreReadAloudResponse, 'retell-lecture', AIScoreRetellLectureRequest),
  aiScoreDescribeImage: postModel(AIScoreReadAloudResponse, 'describe-image', AIScoreDescribeImageRequest),
  aiScoreEssay: postModel(WriteEssayScoreResponse, 'essay', ScoreEssayRequest),
  aiScoreSummaryWritingText: postModel(
    AIScoreSummaryWritingTextResponse,
    'summary-writing-text',
    AIScoreSummaryWritingTextRequest,
  ),
} as const;

/**
 * The AI scoring server's REST service, on the client tagged "aiScoreServer". Its paths have no
 * leading "/": the base address ends in "/qav/".
 */
export class AIScoreService extends restService(aiScoreEndpoints) {
  constructor(client: DioHttpClient) {
    super(client);
  }
}
