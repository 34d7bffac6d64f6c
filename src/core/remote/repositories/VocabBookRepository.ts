import { ListContent, type VocabDetailResponse } from '../models/vocab';
import type { ApiDataService } from '../services/ApiDataService';
import { objectData, textData } from './envelope';

/** Saved words per category on the content server. Every failure reaches the caller. */
export class VocabBookRepository {
  /** Only the first page of a category is ever listed. */
  static readonly pageSize = 10;

  constructor(readonly apiDataService: ApiDataService) {}

  /** The first page, of at most ten saved words, of the category. */
  async getAllVocabUser(categoryId: number): Promise<ListContent> {
    const answer = await this.apiDataService.getAllVocabUser({
      vocab: null,
      userId: null,
      category: categoryId,
      pageNumber: 0,
      limit: VocabBookRepository.pageSize,
    });
    return objectData(answer, ListContent);
  }

  getVocabDetail(categoryId: number, word: string): Promise<VocabDetailResponse> {
    return this.apiDataService.getVocabDetails({ vocab: word, category: categoryId });
  }

  /** Waits for the answer; its "data" is not read. */
  async addNewVocab(categoryId: number, word: string): Promise<void> {
    await this.apiDataService.addNewVocabBook({
      definitionUser: null,
      exampleUser: null,
      priority: 1,
      vocab: { vocab: word },
      category: { id: categoryId },
    });
  }

  async deleteVocabBook(entryId: number): Promise<string> {
    return textData(await this.apiDataService.deleteVocabBook(entryId));
  }
}
