/*
 * Draws the top bar shared by the screens and passes its title to usePageTitle too. The navigation
 * entry the bar sits in decides whether a back arrow appears, and the arrow hands the tap to
 * appNavigator.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { themeInk } from '../../app/colors';
import { appNavigator, useNavEntry, usePageTitle } from '../../platform/navigator';

export interface TitleBarProps {
  title: string;
  /**
   * Spread last over the title's defaults, so any property given here wins.
   */
  titleStyle?: CSSProperties;
  shadow?: boolean;
}

/** A top bar in the main colour, its white title centred; a pushed page also gets the back arrow. */
export const TitleBar = observer(function TitleBar({ title, titleStyle, shadow = true }: TitleBarProps) {
  const entry = useNavEntry();
  usePageTitle(title);
  // The arrow needs an entry above the bottom of the stack: index 0 is the root, and an entry no
  // longer in the list gives -1, so neither shows it.
  const canGoBack = entry !== null && appNavigator.entries.indexOf(entry) > 0;
  // The title spans the whole bar, which keeps it centred with or without the arrow. As it
  // overlaps the button, it ignores pointer events.
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: 56,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: themeInk.appBar,
        boxShadow: shadow ? '0 2px 4px rgba(0, 0, 0, 0.2)' : 'none',
        zIndex: 1,
      }}
    >
      {canGoBack && (
        <button
          type="button"
          aria-label="Back"
          onClick={() => appNavigator.systemBack()}
          style={{
            position: 'relative',
            zIndex: 1,
            display: 'flex',
            padding: '0 16px',
            height: '100%',
            alignItems: 'center',
            border: 0,
            background: 'transparent',
            color: '#ffffff',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
      )}
      <h1
        style={{
          position: 'absolute',
          inset: 0,
          margin: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#ffffff',
          fontSize: 18,
          fontWeight: 500,
          pointerEvents: 'none',
          ...titleStyle,
        }}
      >
        {title}
      </h1>
    </header>
  );
});
