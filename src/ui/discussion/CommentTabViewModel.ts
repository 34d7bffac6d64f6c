import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { DiscussRepositoryImpl } from '../../core/remote/repositories/DiscussRepositoryImpl';
import { AuthRepository } from '../../core/remote/repositories/AuthRepository';
import { BaseViewModel } from '../base/BaseViewModel';

/** The "Comment" tab of the discussion panel. */
export class CommentTabViewModel extends Controller {
  readonly discussRepository = registry.find(DiscussRepositoryImpl);
  readonly baseViewModel = registry.find(BaseViewModel);
  readonly authRepository = registry.find(AuthRepository);
}
