/*
 * Draws the tab bar and, under it, the view of the tab that `DiscussScreenViewModel` holds as its
 * index. A tap goes to the view model's tab controller, or straight to `setIndex` when there is
 * none, and the changed index makes the observer render the other view. One scroll element serves
 * all three tabs; it is handed to the view model's scroll controller, through which scrolling
 * pages the comment thread on.
 */
import { useCallback, useState, type ComponentType, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { BoardTabContent } from './BoardTabContent';
import { CommentTabContent } from './CommentTabContent';
import { DiscussScreenViewModel, type DiscussTabView } from './DiscussScreenViewModel';
import { MeTabContent } from './MeTabContent';

/** The views of the tabs the view model names. */
const tabViewOf: Record<DiscussTabView, ComponentType> = { MeTabContent, CommentTabContent, BoardTabContent };

/**
 * `position: 'relative'` anchors the two-pixel bar that is placed absolutely along the bottom of
 * the selected tab.
 */
const tabStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  padding: '14px 8px',
  border: 0,
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  color: 'rgba(0, 0, 0, 0.87)',
  cursor: 'pointer',
};

/**
 * The discussion panel at the foot of every exercise screen: "Me", "Comment" and "Board" over one
 * scroll area at most 500 high. Tabs are chosen by tapping, not by swiping.
 */
export const DiscussScreen = observer(function DiscussScreen() {
  // Looked up once per mounted panel. The registry hands out the shared instance, which is why a
  // tab chosen on one exercise screen is still chosen on the next.
  const [vm] = useState(() => registry.find(DiscussScreenViewModel));
  // An index without an entry in `tabViews` falls back to the "Me" tab instead of rendering an
  // undefined component.
  const TabView = tabViewOf[vm.tabViews[vm.index] ?? 'MeTabContent'];
  // Kept stable with `useCallback`: React would release and attach a new ref function again on
  // every render, for example at each change of tab.
  const attachScroll = useCallback((element: HTMLDivElement) => vm.scrollController.attach(element), [vm]);
  return (
    <section
      className="discuss-screen"
      aria-label="Discussion"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div role="tablist" style={{ display: 'flex', background: '#ffffff' }}>
        {vm.tabTitles.map((title, i) => {
          const selected = i === vm.index;
          return (
            <button
              className="tap-target"
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => (vm.tabController ? vm.tabController.animateTo(i) : vm.setIndex(i))}
              style={tabStyle}
            >
              {title}
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: 2,
                  background: selected ? '#000000' : 'transparent',
                }}
              />
            </button>
          );
        })}
      </div>
      <div style={{ height: 10 }} />
      <div
        role="tabpanel"
        aria-label={vm.tabTitles[vm.index]}
        className="discuss-screen__scroll"
        ref={attachScroll}
        style={{ background: '#ffffff', color: 'rgba(0, 0, 0, 0.87)', maxHeight: 500, overflowY: 'auto' }}
      >
        <TabView />
      </div>
    </section>
  );
});
