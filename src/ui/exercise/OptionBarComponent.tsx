/*
 * Draws the bar above the lesson list: the count it is given, a sort choice and the button that
 * opens the filter panel. A chosen sort is kept here for display and passed to the drawer view
 * model, which does the sorting work. The chip view model is registered under the list page's
 * scope and handed to the panel on each click, so the panel works on the bar's own instance.
 */
import { useState } from 'react';
import { argb, greyColor } from '../../app/colors';
import { registry } from '../../di/registry';
import { useNavEntry } from '../../platform/navigator';
import { ChoiceChipViewModel } from './ChoiceChipViewModel';
import { DrawerViewModel } from './DrawerViewModel';
import { _bindPage } from './FilterPanel';
import { SortDropDown } from './SortDropDown';

/**
 * Prefixed with the base path so that it also resolves under a sub-path: a base of "/app/" gives
 * "/app/images/filter.png". The image serves as a mask over a grey box, so its shape counts and
 * its own colours do not.
 */
const filterIcon = `${import.meta.env.BASE_URL}images/filter.png`;

/**
 * These labels are both the drop-down's items and the values given to `changeSort`, so rewording
 * one changes what the view model receives.
 */
export const sortOptions = ['New', 'Q Num'] as const;

/** The filter bar: the count of matching lessons, the sort drop-down and the filter panel's button. */
export function OptionBarComponent({ totalItems }: { totalItems: number }) {
  // Its id names the scope for the chip view model below; without an entry the registry's current
  // scope is used.
  const entry = useNavEntry();
  const [drawerViewModel] = useState(() => registry.find(DrawerViewModel));
  // Belongs to the lesson list's page, whatever is open over it.
  const [choiceChipViewModel] = useState(() =>
    registry.runInScope(entry?.id ?? registry.currentScope(), () =>
      registry.put(ChoiceChipViewModel, new ChoiceChipViewModel()),
    ),
  );
  // Null until the first choice. The drop-down then shows its hint "New", but no sort has been
  // sent to the view model.
  const [selectedSort, setSelectedSort] = useState<string | null>(null);

  // The label changes at once, without waiting for `changeSort`, and does not depend on its
  // outcome.
  function choose(item: string): void {
    setSelectedSort(item);
    void drawerViewModel.changeSort(item);
  }

  return (
    <div
      className="option-bar"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 8px' }}
    >
      <span style={{ fontSize: 13, color: argb(greyColor) }}>{`Found ${totalItems} Questions`}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <SortDropDown items={sortOptions} value={selectedSort} hint="New" onChanged={choose} />
        <button
          type="button"
          className="filter-button tap-target"
          onClick={() => void _bindPage(choiceChipViewModel)}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: 0,
            border: 0,
            background: 'transparent',
            fontFamily: 'inherit',
            fontSize: 13,
            color: argb(greyColor),
            cursor: 'pointer',
          }}
        >
          <span style={{ whiteSpace: 'pre' }}>Filter </span>
          <span
            aria-hidden="true"
            style={{
              display: 'inline-block',
              width: 16,
              height: 16,
              backgroundColor: argb(greyColor),
              mask: `url("${filterIcon}") center / contain no-repeat`,
              WebkitMask: `url("${filterIcon}") center / contain no-repeat`,
            }}
          />
        </button>
      </span>
    </div>
  );
}
