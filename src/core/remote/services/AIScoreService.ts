import type { DioHttpClient } from '../http/DioHttpClient';
import { endpoint, jsonBody, restService } from '../http/restService';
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
  aiScoreReadAloud: endpoint(AIScoreReadAloudResponse, (request: AIScoreReadAloudRequest) => ({
    method: 'POST',
    path: 'read-aloud',
    body: jsonBody(AIScoreReadAloudRequest.toJson(request)),
  })),
  aiScoreAnswerShortQuestion: endpoint(
    AIScoreReadAloudResponse,
    (request: AIScoreAnswerShortQuestionRequest) => ({
      method: 'POST',
      path: 'answer-short-question',
      body: jsonBody(AIScoreAnswerShortQuestionRequest.toJson(request)),
    }),
  ),
  aiScoreRetellLecture: endpoint(AIScoreReadAloudResponse, (request: AIScoreRetellLectureRequest) => ({
    method: 'POST',
    path: 'retell-lecture',
    body: jsonBody(AIScoreRetellLectureRequest.toJson(request)),
  })),
  aiScoreDescribeImage: endpoint(AIScoreReadAloudResponse, (request: AIScoreDescribeImageRequest) => ({
    method: 'POST',
    path: 'describe-image',
    body: jsonBody(AIScoreDescribeImageRequest.toJson(request)),
  })),
  aiScoreEssay: endpoint(WriteEssayScoreResponse, (request: ScoreEssayRequest) => ({
    method: 'POST',
    path: 'essay',
    body: jsonBody(ScoreEssayRequest.toJson(request)),
  })),
  aiScoreSummaryWritingText: endpoint(
    AIScoreSummaryWritingTextResponse,
    (request: AIScoreSummaryWritingTextRequest) => ({
      method: 'POST',
      path: 'summary-writing-text',
      body: jsonBody(AIScoreSummaryWritingTextRequest.toJson(request)),
    }),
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
