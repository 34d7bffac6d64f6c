/*
 * Composes the profile tab from a title bar, the user row, a divider and the tool list.
 */
import { MeView } from './MeView';
import { TitleBar } from './TitleBar';
import { UserView } from './UserView';

/** The profile tab. */
export function ProfileScreen() {
  // The title bar stays put because only the inner div scrolls; minHeight 0 lets the column shrink
  // below its content's height.
  return (
    <div
      className="profile-screen"
      data-screen="ProfileScreen"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <TitleBar title="Me" />
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        <div style={{ height: 10 }} />
        <UserView />
        <div style={{ height: 10 }} />
        <hr
          style={{ margin: 0, border: 0, borderTop: '1px solid var(--app-divider, rgba(0, 0, 0, 0.12))' }}
        />
        <MeView />
      </div>
    </div>
  );
}
