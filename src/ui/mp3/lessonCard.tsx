/*
 * Builds the button for one question type as a plain function call, not as a component, so the
 * list key sits on the button itself. The caller supplies all its data, and a tap hands the type
 * on to the category playlist as route arguments.
 */
import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { AppPages } from '../../app/paths/AppPages';
import { argb } from '../../app/colors';
import { appNavigator } from '../../platform/navigator';
import type { CategoryMp3PlaylistArguments } from './CategoryMp3PlaylistViewModel';
import './mp3.css';

/** One question type of the playlist home; a tap opens that type's playlist. */
export function lessonCard(code: string, name: string, categoryId: number, color: number) {
  // The order is fixed by the tuple type, id before name: the first card passes 7 and "Answer
  // Short Question".
  const args: CategoryMp3PlaylistArguments = [categoryId, name];
  return (
    <button
      key={code}
      type="button"
      className="mp3-lesson-card"
      onClick={() => void appNavigator.toNamed(AppPages.categoryMp3PlaylistScreen, args)}
    >
      <span className="mp3-lesson-card__badge" style={{ background: argb(color) }}>
        {code}
      </span>
      <span className="mp3-lesson-card__name">{name}</span>
      <IonIcon icon={playCircle} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
    </button>
  );
}
