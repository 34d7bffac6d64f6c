import { useState } from 'react';
import { registry } from '../../di/registry';
import { ExerciseTopBar } from './exerciseBars';
import { HandelPageViewModel } from './HandelPageViewModel';
import { NewAppBarMarkComponent } from './NewAppBarMarkComponent';

export interface MeAppBarExerciseProps {
  /** The shown lesson's index + 1. */
  currentNumber: number;
  /** The pager's number of lessons; absent: no position is shown. */
  total?: number | null;
  title: string;
}

/**
 * The top bar of the paged screens: the back arrow, the lesson's place in the list, the title and the
 * bookmark. Its pager is the one the screen registered before (the registry keeps it).
 */
export function MeAppBarExercise({ currentNumber, total, title }: MeAppBarExerciseProps) {
  useState(() => registry.put(HandelPageViewModel, new HandelPageViewModel()));
  return (
    <ExerciseTopBar
      className="me-app-bar-exercise"
      position={total !== undefined && total !== null ? `${currentNumber}/${total}` : null}
      title={title}
      bookmark={<NewAppBarMarkComponent />}
    />
  );
}
