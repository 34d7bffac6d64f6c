import { Fragment, type ReactNode } from 'react';
import './vocab.css';

/** A list whose rows are separated by dividers of thickness 1, 5 in from each side. */
export function DividedList<T>({
  label,
  items,
  itemKey,
  children,
}: {
  label: string;
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  children: (item: T, index: number) => ReactNode;
}) {
  return (
    <div className="vocab-list" role="list" aria-label={label}>
      {items.map((item, i) => (
        <Fragment key={itemKey(item, i)}>
          {i > 0 && <hr className="vocab-divider" role="none" aria-hidden="true" />}
          <div role="listitem">{children(item, i)}</div>
        </Fragment>
      ))}
    </div>
  );
}
