import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { themeInk } from '../../app/colors';
import { appNavigator, useNavEntry, usePageTitle } from '../../platform/navigator';

function toolbarStyle(background: string): CSSProperties {
  return { '--background': background, '--color': '#ffffff', '--min-height': '56px' } as CSSProperties;
}

/**
 * The plain top bar: the title centred on the main colour. A page that has a page below it also gets the
 * usual back arrow, which goes through the same guards as the system back.
 */
export const AppBarDefault = observer(function AppBarDefault({ title }: { title?: string }) {
  const entry = useNavEntry();
  usePageTitle(title);
  const canGoBack = entry !== null && appNavigator.entries.indexOf(entry) > 0;
  return (
    <IonHeader className="app-bar-default">
      <IonToolbar style={toolbarStyle(themeInk.appBar)}>
        {canGoBack && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => appNavigator.systemBack()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle
          style={{
            position: 'absolute',
            inset: 0,
            padding: '0 56px',
            textAlign: 'center',
            fontSize: 16,
            pointerEvents: 'none',
          }}
        >
          {title ?? ''}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
});
