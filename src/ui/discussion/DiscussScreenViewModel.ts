import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { BoardTabContentViewModel } from './BoardTabContentViewModel';
import { CommentTabViewModel } from './CommentTabViewModel';
import { MeTabContentViewModel } from './MeTabContentViewModel';

/** The discussion panel shared by every exercise screen. */
export class DiscussScreenViewModel extends Controller {
  readonly commentTab = registry.find(CommentTabViewModel);
  readonly meTab = registry.find(MeTabContentViewModel);
  readonly boardTab = registry.find(BoardTabContentViewModel);
}
