import { ListContent, type Content, type VocabDetailResponse } from '../models/vocab';
import type { ApiDataService } from '../services/ApiDataService';
import { objectData, textData } from './envelope';

/** Saved words per category on the content server. Every failure reaches the caller. */
export class VocabBookRepository {
  /** Saved words asked for per request. */
  static readonly pageSize = 10;

  constructor(readonly apiDataService: ApiDataService) {}

  /**
   * Every saved word of the category, newest first: its pages of ten are fetched one after another and
   * returned as one page. A failure of any page fails the whole call.
   */
  async getAllVocabUser(categoryId: number): Promise<ListContent> {
    const contents: Content[] = [];
    const seen = new Set<number>();
    let first: ListContent | null = null;
    for (let pageNumber = 0; ; pageNumber++) {
      const page = await this.getVocabPage(categoryId, pageNumber);
      first ??= page;
      const words = page.contents ?? [];
      // A server that ignores the page number would answer the same page for ever.
      if (words.length > 0 && words.every((w) => w.id !== null && seen.has(w.id))) break;
      for (const w of words) if (w.id !== null) seen.add(w.id);
      contents.push(...words);
      const lastPage =
        words.length < VocabBookRepository.pageSize ||
        page.last === true ||
        (page.totalPages !== null && pageNumber + 1 >= page.totalPages) ||
        (page.totalItems !== null && contents.length >= page.totalItems);
      if (lastPage) break;
    }
    return {
      ...first,
      contents: first.contents === null && contents.length === 0 ? null : contents,
      sizeCurrentItems: contents.length,
      numberOfCurrentPage: 0,
      first: true,
      last: true,
    };
  }

  private async getVocabPage(categoryId: number, pageNumber: number): Promise<ListContent> {
    const answer = await this.apiDataService.getAllVocabUser({
      vocab: null,
      userId: null,
      category: categoryId,
      pageNumber,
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
