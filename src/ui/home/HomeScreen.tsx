/*
 * Stacks the user card, the search field and three headed sections in one scrolling column, each
 * section closed by a thin rule. It takes no props and holds no state, so whatever changes on it
 * comes from the child components.
 */
import { Headline } from '../common/Headline';
import { GuideView } from './GuideView';
import { Practice } from './Practice';
import { SearchInput } from './SearchInput';
import { StudyTools } from './StudyTools';
import { UserCard } from './UserCard';

function Divider() {
  return (
    <hr
      style={{ margin: '12px 0', border: 0, borderTop: '1px solid var(--app-divider, rgba(0, 0, 0, 0.12))' }}
    />
  );
}

/** The home tab. */
export function HomeScreen() {
  // The flex value of 1 needs a flex column as parent, which the main screen's main element
  // supplies; that bounded height is what lets this box scroll.
  return (
    <div
      className="home-screen"
      data-screen="HomeScreen"
      style={{
        flex: 1,
        overflowY: 'auto',
        overscrollBehaviorY: 'auto',
        padding: '0 10px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
      <UserCard />
      <div style={{ height: 16 }} />
      <SearchInput />
      <div style={{ height: 16 }} />
      <Headline text="Quellora Skills" />
      <Practice />
      <Divider />
      <Headline text="Study Tools" />
      <StudyTools />
      <Divider />
      <Headline text="Guide" />
      <GuideView />
      <Divider />
    </div>
  );
}
