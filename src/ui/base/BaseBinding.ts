/*
 * Fills the shared registry with app-wide controllers when `dependencies()` is called. Each is
 * built on the spot and stored under its own class, the key by which a later `registry.find` asks
 * for it.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { Mp3PlaylistViewModel } from '../mp3/Mp3PlaylistViewModel';
import { BoardTabContentViewModel } from '../discussion/BoardTabContentViewModel';
import { CommentTabViewModel } from '../discussion/CommentTabViewModel';
import { DiscussScreenViewModel } from '../discussion/DiscussScreenViewModel';
import { MeTabContentViewModel } from '../discussion/MeTabContentViewModel';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { BaseViewModel } from './BaseViewModel';

/** The initial binding: app-wide exercise and discussion controllers, in this order. */
export const BaseBinding: Binding = {
  dependencies() {
    // Arguments are evaluated before the call, so each constructor below runs after the `put`
    // calls above it, but before its own class is registered.
    registry.put(BaseViewModel, new BaseViewModel());
    registry.put(Mp3PlaylistViewModel, new Mp3PlaylistViewModel());
    registry.put(CommentTabViewModel, new CommentTabViewModel());
    registry.put(MeTabContentViewModel, new MeTabContentViewModel());
    registry.put(BoardTabContentViewModel, new BoardTabContentViewModel());
    registry.put(DiscussScreenViewModel, new DiscussScreenViewModel());
    registry.put(HandleDataBaseView, new HandleDataBaseView());
  },
};
