import { runInAction } from 'mobx';
import { registry } from '../../di/registry';
import type { BoardComment, PageModel } from '../../core/remote/models/discuss';
import { DiscussRepositoryImpl } from '../../core/remote/repositories/DiscussRepositoryImpl';
import type { FResult } from '../../utils/FResult';
import { openMeAlert } from '../common/MeAlert';
import { AnswerTabViewModel, type BoardItemData } from './AnswerTabViewModel';

/** The "Me" tab of the discussion panel: the user's own saved answers. */
export class MeTabContentViewModel extends AnswerTabViewModel {
  protected readonly listsAnswersWithoutId = true;

  /** Reloads from the first page; the shown answers stay until the new ones replace them. */
  refreshMeTabViewModel(): Promise<void> {
    return this.reload(false);
  }

  /** Deletes one of the user's answers, then reloads the tab whatever the server answered. */
  async removeMe(comment: BoardComment): Promise<void> {
    await registry.find(DiscussRepositoryImpl).removeMe(comment.createDate);
    await this.refreshMeTabViewModel();
  }

  override onClose(): void {
    super.onClose();
    runInAction(() => {
      this.baseViewModel.currentLessonId = null;
    });
  }

  protected fetchPage(
    repository: DiscussRepositoryImpl,
    lessonId: number,
    page: number,
  ): Promise<FResult<PageModel>> {
    return repository.getMes(lessonId, page);
  }

  protected toItem(comment: BoardComment): BoardItemData {
    return { comment, onDelete: () => this.confirmRemove(comment) };
  }

  private async confirmRemove(comment: BoardComment): Promise<void> {
    const choice = await openMeAlert({ title: 'Action', options: ['Delete'] });
    if (choice === 'Delete') await this.removeMe(comment);
  }
}
