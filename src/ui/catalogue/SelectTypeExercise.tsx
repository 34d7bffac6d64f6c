/*
 * Draws a tab strip over a horizontal pager and keeps the two in step. The selection lives twice:
 * React's `index` drives what is drawn, while the TabController holds the pager element, its own
 * index and the target of a running slide. A tap goes from the tab to the controller, which
 * scrolls the pager, and sets `index` at once. A swipe goes the other way: the scroll event asks
 * the controller which page is shown, and a non-null answer becomes `index`.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { argb, themeInk, whiteColor } from '../../app/colors';
import { appNavigator, usePageTitle } from '../../platform/navigator';
import { ListListeningExercises } from './ListListeningExercises';
import { ListReadingExercises } from './ListReadingExercises';
import { ListSpeakingExercises } from './ListSpeakingExercises';
import { ListWritingExercises } from './ListWritingExercises';
import { skills } from './skills';
import { TabController } from './TabController';

/**
 * The position in this array is the tab number, so the order must match `tab` in `skills`:
 * Speaking 0, Writing 1, Reading 2, Listening 3. The panel ids and the scroll offset (index times
 * pager width) rest on the same numbers.
 */
const pages: readonly (() => ReactElement)[] = [
  () => <ListSpeakingExercises />,
  () => <ListWritingExercises />,
  () => <ListReadingExercises />,
  () => <ListListeningExercises />,
];

/**
 * `position: relative` makes each tab the anchor of its underline span, which is placed absolutely
 * at the bottom edge.
 */
const tabStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  padding: '15px 5px',
  border: 0,
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: 15,
  color: themeInk.text87,
  fontWeight: 400,
  cursor: 'pointer',
};

/** The "Practice" screen: the four skills as tabs, opened on `initialTab` (0 to 3). */
export function SelectTypeExercise({ initialTab }: { initialTab: number }) {
  // The lazy initializer keeps one controller for the life of the component; a later change of
  // `initialTab` moves neither it nor `index`.
  const [_tabController] = useState(() => new TabController(initialTab));
  const [index, setIndex] = useState(initialTab);
  usePageTitle('Practice');
  const pagerRef = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the pager already stands on the right page
  // when first seen: `attach` jumps without animation, for tab 2 and a width of 400 to offset 800.
  useLayoutEffect(() => {
    _tabController.attach(pagerRef.current);
    return () => _tabController.dispose();
  }, [_tabController]);

  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return undefined;
    const onScroll = () => {
      const shown = _tabController.followScroll();
      // Null means the pager has no size or is still sliding to a tapped tab; the selection then
      // stays as it is.
      if (shown !== null) setIndex(shown);
    };
    // Where the scroll stopped, or a swipe that cuts the slide short, decides the tab again.
    const onScrollEnd = () => {
      // The target must go first: with it still set, `followScroll` would return null for a slide
      // that stopped short. Going from tab 3 to 0 at width 400 and stopping at 800 gives 800 /
      // 400, so tab 2.
      _tabController.releaseTarget();
      onScroll();
    };
    const onTakeOver = () => _tabController.releaseTarget();
    // These events mark the start of the user's own scrolling, which may come before the slide to
    // a tapped tab has arrived.
    const takeOver = ['pointerdown', 'touchstart', 'wheel'] as const;
    pager.addEventListener('scroll', onScroll, { passive: true });
    pager.addEventListener('scrollend', onScrollEnd, { passive: true });
    for (const type of takeOver) pager.addEventListener(type, onTakeOver, { passive: true });
    return () => {
      pager.removeEventListener('scroll', onScroll);
      pager.removeEventListener('scrollend', onScrollEnd);
      for (const type of takeOver) pager.removeEventListener(type, onTakeOver);
    };
  }, [_tabController]);

  // `index` is set here as well because the slide's scroll events report null until it arrives,
  // and a pager without width does not scroll at all.
  const select = (i: number) => {
    _tabController.animateTo(i);
    setIndex(i);
  };

  return (
    <div
      className="select-type-exercise"
      data-screen="SelectTypeExercise"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <header style={{ background: themeInk.appBar, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 56 }}>
          <button
            type="button"
            aria-label="Back"
            onClick={() => appNavigator.back()}
            style={{
              position: 'relative',
              zIndex: 1,
              display: 'flex',
              padding: '0 12px',
              height: '100%',
              alignItems: 'center',
              border: 0,
              background: 'transparent',
              color: argb(whiteColor),
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 30 }} />
          </button>
          <h1
            style={{
              position: 'absolute',
              inset: 0,
              margin: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 18,
              fontWeight: 400,
              color: argb(whiteColor),
              pointerEvents: 'none',
            }}
          >
            Practice
          </h1>
        </div>
        <div role="tablist" style={{ display: 'flex', background: 'var(--app-canvas, #ffffff)' }}>
          {skills.map((skill) => {
            const selected = skill.tab === index;
            return (
              <button
                key={skill.tab}
                type="button"
                role="tab"
                id={`practice-tab-${skill.tab}`}
                aria-selected={selected}
                aria-controls={`practice-page-${skill.tab}`}
                onClick={() => select(skill.tab)}
                style={tabStyle}
              >
                {skill.label}
                <span
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    left: 10,
                    right: 10,
                    bottom: 0,
                    height: 2,
                    background: selected ? 'var(--app-indicator, #000000)' : 'transparent',
                  }}
                />
              </button>
            );
          })}
        </div>
      </header>
      <div
        ref={pagerRef}
        className="select-type-exercise__pages"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((page, i) => (
          <section
            key={i}
            role="tabpanel"
            id={`practice-page-${i}`}
            aria-labelledby={`practice-tab-${i}`}
            aria-hidden={i === index ? undefined : true}
            data-current={i === index ? 'true' : undefined}
            style={{
              flex: '0 0 100%',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            {page()}
          </section>
        ))}
      </div>
    </div>
  );
}
