/*
 * Shows the lesson list of one task type: a bar with a back button, and below it a pull-to-refresh
 * list holding the header, the time tabs, the option bar and the rows, all under a busy layer.
 * What it shows comes from the one DrawerViewModel that DrawerBinding puts in the registry; taps
 * and pulls go to that view model's methods, and the observer components redraw when its state
 * changes. Two plain functions turn the refresh controller's statuses into the strips above and
 * below the rows.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, arrowDown, arrowUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { argb, greyColor, themeInk, whiteColor } from '../../app/colors';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { AllExercise } from './AllExercise';
import { DrawerViewModel, tabLabels } from './DrawerViewModel';
import { OptionBarComponent } from './OptionBarComponent';
import type { LoadStatus, RefreshStatus } from './RefreshController';
import { RefreshList } from './RefreshList';
import { TypeExerciseHeader } from './TypeExerciseHeader';

const stateText: CSSProperties = { fontSize: 16, fontWeight: 700, color: argb(greyColor) };

/**
 * The height is fixed and an empty text only drops the span, so the strip takes the same room in
 * each state and the rows do not jump when the state changes.
 */
function Indicator({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div
      className="refresh-indicator"
      style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}
    >
      {icon}
      {text && <span style={stateText}>{text}</span>}
    </div>
  );
}

/**
 * Hidden from screen readers because the text beside it says the same. The colour is a number that
 * argb turns into CSS.
 */
const arrow = (icon: string, color = greyColor) => (
  <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 30, color: argb(color) }} />
);
const spinner = <IonSpinner name="lines-small" style={{ width: 20, height: 20 }} />;

/** The pull-down header, by state. */
export function refreshHeader(status: RefreshStatus): ReactNode {
  // A status without a case of its own gets a blank strip of the usual height, not null.
  switch (status) {
    case 'idle':
      return <Indicator icon={arrow(arrowDown)} text="Pull down to refresh" />;
    case 'canRefresh':
      return <Indicator icon={arrow(arrowUp, 0xff9e9e9e)} text="Release to refresh" />;
    case 'refreshing':
      return <Indicator icon={spinner} text="Loading..." />;
    case 'failed':
      return <Indicator icon={null} text="Load Failed! Click retry!" />;
    default:
      return <Indicator icon={null} text="" />;
  }
}

/** The pull-up footer, by state; idle shows nothing once there is nothing more to load. */
export function loadFooter(status: LoadStatus, hasMore: boolean): ReactNode {
  switch (status) {
    case 'idle':
      // hasMore counts only while idle. With 10 of 12 lessons loaded the strip offers more; once
      // the other 2 are in, it is blank.
      return hasMore ? (
        <Indicator icon={arrow(arrowUp)} text="Pull up to load more" />
      ) : (
        <Indicator icon={null} text="" />
      );
    case 'canLoading':
      return <Indicator icon={arrow(arrowDown)} text="Release to load more" />;
    case 'loading':
      return <Indicator icon={spinner} text="Loading..." />;
    case 'failed':
      return <Indicator icon={null} text="Load Failed!Click retry!" />;
    // Catches the remaining statuses. The idle state with nothing more to load does not come here
    // and shows no text.
    default:
      return <Indicator icon={null} text="No more Data" />;
  }
}

const TimeTabs = observer(function TimeTabs({ viewModel }: { viewModel: DrawerViewModel }) {
  return (
    <div role="tablist" aria-label="Time" style={{ display: 'flex', padding: '0 20vw 0 40px' }}>
      {tabLabels.map((label, i) => {
        // A tab is known by its position in tabLabels, and selectTab receives that number.
        // Reordering the labels would change which time filter a tap sends: 1 stands for the week
        // and 2 for the month.
        const selected = viewModel.tabIndex === i;
        return (
          <button
            className="tap-target"
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => viewModel.selectTab(i)}
            style={{
              padding: 10,
              border: 0,
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: 16,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              color: selected ? themeInk.link : argb(greyColor),
              // Longhands only: a shorthand beside them would be redrawn out of step (React warns).
              textDecorationLine: selected ? 'underline' : 'none',
              textDecorationColor: themeInk.link,
              textDecorationThickness: 2,
              textUnderlineOffset: 5,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

/**
 * One element used in two places, which React allows because elements are never changed.
 */
const divider = <div style={{ height: 1, background: 'var(--app-divider, rgba(0, 0, 0, 0.12))' }} />;

/** The lesson list of one task type, under its busy layer. */
const DrawerScreen = observer(function DrawerScreen() {
  // The lookup is made when the screen mounts and its result is kept, so a redraw goes on with the
  // same view model whatever the registry holds by then.
  const [viewModel] = useState(() => registry.find(DrawerViewModel));
  // The third slot is skipped. From [0xff187498, 3, 0, 'RA', 'Read Aloud'] come the colour,
  // category 3, the code and the name.
  const [color, categoryId, , code, name] = viewModel.arguments;
  // The rows get lastRequest along with the lessons, so a run started from a row can fetch later
  // pages under the same sort and filters. The promise of onRefresh is dropped below because the
  // end of a pull reaches the list through refreshController, not through the callback's result.
  return (
    <LoadingFullScreen isLoading={viewModel.isLoading}>
      <div
        className="drawer-screen"
        data-screen="DrawerScreen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          padding:
            '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
          boxSizing: 'border-box',
          background: 'var(--app-canvas, #ffffff)',
        }}
      >
        <header style={{ background: themeInk.appBar, flex: 'none' }}>
          <div style={{ display: 'flex', alignItems: 'center', height: 56 }}>
            <button
              className="tap-target"
              type="button"
              aria-label="Back"
              onClick={() => appNavigator.back()}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: '100%',
                padding: '0 16px',
                border: 0,
                background: 'transparent',
                color: argb(whiteColor),
                cursor: 'pointer',
              }}
            >
              <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24 }} />
            </button>
          </div>
        </header>
        <RefreshList
          controller={viewModel.refreshController}
          label="Lesson list"
          onRefresh={() => void viewModel.onRefresh()}
          onLoading={() => viewModel.onLoading()}
          header={refreshHeader}
          footer={(status) => loadFooter(status, viewModel.canLoadMore)}
        >
          <TypeExerciseHeader code={code} name={name} color={color} />
          <TimeTabs viewModel={viewModel} />
          {divider}
          <OptionBarComponent totalItems={viewModel.totalItems} />
          {divider}
          <AllExercise
            lessons={viewModel.lessons}
            pageNumber={viewModel.pageNumber}
            categoryId={categoryId}
            totalItems={viewModel.totalItems}
            totalPages={viewModel.totalPages}
            pageRequest={viewModel.lastRequest}
          />
          <div style={{ height: 20 }} />
        </RefreshList>
      </div>
    </LoadingFullScreen>
  );
});

export default DrawerScreen;
