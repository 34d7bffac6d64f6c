import type { ReactNode } from 'react';
import { useBackGuard } from '../../platform/navigator';
import { BarArrow, BottomBarRow } from './exerciseBars';

export interface LoadingFullAppBarBottomProps {
  /** The screen's `AppBarBottom`. */
  child: ReactNode;
  /** The run controller's `isLoaded`, read as the screen draws. */
  isLoaded: boolean;
}

function inert(): void {}

/**
 * Shows the bottom bar only while the lesson is loaded; meanwhile an inert bar of the same layout keeps
 * its place. While the lesson is loaded the system back is refused: the top bar's arrow leaves.
 */
export function LoadingFullAppBarBottom({ child, isLoaded }: LoadingFullAppBarBottomProps) {
  useBackGuard(() => !isLoaded);
  if (isLoaded) return <>{child}</>;
  return (
    <BottomBarRow
      className="app-bar-bottom app-bar-bottom--loading"
      status={null}
      previous={<BarArrow direction="back" size={30} label="Previous" onClick={inert} />}
      next={<BarArrow direction="forward" size={30} label="Next" onClick={inert} />}
    />
  );
}
