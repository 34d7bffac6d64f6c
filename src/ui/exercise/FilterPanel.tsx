/*
 * Shows the chip filters of a lesson list in a panel over the page. The chip labels come from the
 * drawer view model and the chosen chips from the chip view model; as a MobX observer the panel
 * draws itself again when an observable it reads changes. "OK" passes no choice on, it just closes
 * the overlay.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, mainColor, whiteColor } from '../../app/colors';
import { overlays, useOverlay } from '../../platform/overlays';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import type { ChoiceChipViewModel } from './ChoiceChipViewModel';
import { ChoiceChipWidget } from './ChoiceChipWidget';

const heading: CSSProperties = { margin: '5px 0', fontSize: 16, fontWeight: 700, letterSpacing: 1 };

/**
 * Shared by both buttons: each adds its own background and rounds its outer side alone, so the
 * pair looks like one pill.
 */
const footButton: CSSProperties = {
  width: 80,
  height: 40,
  border: 0,
  color: '#ffffff',
  fontFamily: 'inherit',
  fontSize: 16,
  cursor: 'pointer',
};

/** The filter panel's content: the three chip groups, then "Reset" and "OK" at the bottom right. */
export const FilterPanel = observer(function FilterPanel({ viewModel }: { viewModel: ChoiceChipViewModel }) {
  // May be absent, in which case "OK" does nothing.
  const overlay = useOverlay();
  // The options are read from here at each render, so mark chips that `setFilterList` adds while
  // the panel is open still appear: it replaces `markOptions` with a new array.
  const drawer = viewModel.drawerViewModel;
  return (
    <LoadingFullScreen isLoading={viewModel.isLoading}>
      <div
        className="filter-panel"
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          height: '100%',
          boxSizing: 'border-box',
          padding:
            'calc(15px + env(safe-area-inset-top, 0px)) calc(10px + env(safe-area-inset-right, 0px)) ' +
            'calc(15px + env(safe-area-inset-bottom, 0px)) 10px',
          background: argb(whiteColor),
          color: '#000000',
          overflowY: 'auto',
        }}
      >
        <div style={{ minHeight: '80vh' }}>
          <h2 style={{ ...heading, marginTop: 0 }}>All Marked</h2>
          <ChoiceChipWidget
            label="All Marked"
            options={drawer.markOptions}
            kind={1}
            selected={viewModel.selectedMark}
            viewModel={viewModel}
          />
          <h2 style={heading}>All Statuses</h2>
          <ChoiceChipWidget
            label="All Statuses"
            options={drawer.statusOptions}
            kind={2}
            selected={viewModel.selectedStatus}
            viewModel={viewModel}
          />
          <h2 style={heading}>Shadowing</h2>
          <ChoiceChipWidget
            label="Shadowing"
            options={drawer.shadowingOptions}
            kind={3}
            selected={viewModel.selectedShadowing}
            viewModel={viewModel}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            className="tap-target"
            type="button"
            onClick={() => void viewModel.resetFilter()}
            style={{ ...footButton, background: 'rgba(0, 0, 0, 0.87)', borderRadius: '50px 0 0 50px' }}
          >
            Reset
          </button>
          <button
            className="tap-target"
            type="button"
            onClick={() => overlay?.close()}
            style={{ ...footButton, background: argb(mainColor), borderRadius: '0 50px 50px 0' }}
          >
            OK
          </button>
        </div>
      </div>
    </LoadingFullScreen>
  );
});

/** Opens the panel at the right edge, as high as the screen and 1/1.6 of its width. */
export function _bindPage(viewModel: ChoiceChipViewModel): Promise<unknown> {
  // 100% / 1.6 is 62.5%, so a screen 400px wide gets a panel of 250px. With `useSafeArea: false`
  // the panel adds the top, right and bottom insets to its own padding; its left side does not
  // touch the screen's edge and has a plain 10px.
  return overlays.openDialog(() => <FilterPanel viewModel={viewModel} />, {
    align: 'right',
    width: 'calc(100% / 1.6)',
    height: '100%',
    useSafeArea: false,
    name: 'FilterPanel',
    label: 'Filter',
  });
}
