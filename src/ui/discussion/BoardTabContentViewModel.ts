import type { BoardComment, PageModel } from '../../core/remote/models/discuss';
import type { DiscussRepositoryImpl } from '../../core/remote/repositories/DiscussRepositoryImpl';
import type { FResult } from '../../utils/FResult';
import { AnswerTabViewModel, type BoardItemData } from './AnswerTabViewModel';

const noDeletion = () => Promise.resolve();

/** The "Board" tab of the discussion panel: the lesson's shared answers. */
export class BoardTabContentViewModel extends AnswerTabViewModel {
  protected readonly listsAnswersWithoutId = false;

  /** Empties the tab at once and reloads it from the first page. */
  refreshChangeTabViewModel(): Promise<void> {
    return this.reload(true);
  }

  /** Reloads from the first page; the shown answers stay until the new ones replace them. */
  refreshMeTabViewModel(): Promise<void> {
    return this.reload(false);
  }

  protected fetchPage(
    repository: DiscussRepositoryImpl,
    lessonId: number,
    page: number,
  ): Promise<FResult<PageModel>> {
    return repository.getBoards(lessonId, page);
  }

  protected toItem(comment: BoardComment): BoardItemData {
    return { comment, onDelete: noDeletion, isNotAllowRemove: true };
  }
}
