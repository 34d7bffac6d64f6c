import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { appNavigator, usePageTitle } from '../../platform/navigator';
import './mp3.css';

export interface CustomAppBarProps {
  /** Centred, bold; none when left out. */
  title?: string;
  /** Shown right after the back arrow. */
  leading?: ReactNode;
  /** Preferred height in px. */
  height?: number;
}

/** The transparent top bar of the MP3 screens: a back arrow that pops the route, and a title. */
export function CustomAppBar({ title, leading, height = 50 }: CustomAppBarProps) {
  usePageTitle(title);
  return (
    <header className="mp3-app-bar" style={{ height }}>
      <button
        type="button"
        className="mp3-app-bar__back"
        aria-label="Back"
        onClick={() => appNavigator.back()}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24 }} />
      </button>
      {leading}
      {title !== undefined && <h1 className="mp3-app-bar__title">{title}</h1>}
    </header>
  );
}
