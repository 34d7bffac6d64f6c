import { IonHeader, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { barInk, BarArrow, topToolbarStyle } from './exerciseBars';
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
    <IonHeader className="me-app-bar-exercise ion-no-border">
      <IonToolbar style={topToolbarStyle}>
        <div
          slot="start"
          style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: 500, color: barInk }}
        >
          <BarArrow direction="back" size={25} label="Back" onClick={() => appNavigator.back()} />
          {total !== undefined && total !== null && (
            <span className="me-app-bar-exercise__position" style={{ fontSize: 17 }}>
              {`${currentNumber}/${total}`}
            </span>
          )}
        </div>
        <div
          className="me-app-bar-exercise__title"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 17,
            color: barInk,
            pointerEvents: 'none',
          }}
        >
          {title}
        </div>
        <div slot="end" style={{ display: 'flex', alignItems: 'center', paddingRight: 8 }}>
          <NewAppBarMarkComponent />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
