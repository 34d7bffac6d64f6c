/*
 * Shows the thread held by CommentTabViewModel and redraws as its observable state changes;
 * loading is started elsewhere. The view model supplies one flat list in which a comment and its
 * replies are separate entries, and each kind is drawn by its own component. Posting leads through
 * the editor page that the button opens.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonSpinner } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { argb, mainColor } from '../../app/colors';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { MeButton } from '../common/MeButton';
import { CommentItem } from './CommentItem';
import { CommentTabViewModel } from './CommentTabViewModel';
import { ContainerReplyCommentItem } from './ContainerReplyCommentItem';
import { CreateCommentScreen } from './CreateCommentScreen';
import { objectKey } from './objectKey';

/** The "Comment" tab: the button that opens the comment editor, then the thread. */
export const CommentTabContent = observer(function CommentTabContent() {
  // The lookup runs once per mount, so the view model must already be obtainable from the registry
  // when the tab first renders.
  const [vm] = useState(() => registry.find(CommentTabViewModel));
  // The spinner stands above the list and does not replace it, so posts kept during a reload stay
  // readable. A replies entry takes its key from item.post too; the suffix keeps it distinct from
  // the comment entry of the same post, as siblings must not share a key.
  return (
    <div
      className="comment-tab-content"
      style={{ padding: '0 20px', display: 'flex', flexDirection: 'column' }}
    >
      <MeButton
        text="I wanna say ..."
        icon={createOutline}
        textColor={mainColor}
        borderColor={mainColor}
        onTap={() => void appNavigator.to(() => <CreateCommentScreen />, { name: 'CreateCommentScreen' })}
      />
      {vm.isLoadingDiscusses && (
        <div
          role="status"
          aria-label="Loading comments"
          style={{ display: 'flex', justifyContent: 'center' }}
        >
          <IonSpinner name="dots" style={{ width: 50, height: 50, color: argb(mainColor) }} />
        </div>
      )}
      <div style={{ height: 20 }} />
      {vm.userCommentWidgets.map((item) =>
        item.kind === 'comment' ? (
          <CommentItem key={objectKey(item.post)} discussModel={item.post} userName={item.userName} />
        ) : (
          <div key={`${objectKey(item.post)}-replies`} className="comment-replies">
            <div style={{ marginLeft: 50, marginBottom: 20 }}>
              <ContainerReplyCommentItem replies={item.replies} />
            </div>
            <div
              role="separator"
              style={{ height: 1, background: 'var(--app-divider, rgba(123, 118, 118, 0.122))' }}
            />
            <div style={{ height: 20 }} />
          </div>
        ),
      )}
    </div>
  );
});
