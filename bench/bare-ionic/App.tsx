import { useEffect } from 'react';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { markFirstScreen } from '../../src/app/firstScreenMark';

/* Core CSS required for Ionic components to work properly */
import '@ionic/react/css/core.css';

/* Basic CSS for apps built with Ionic */
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/* Optional CSS utils that can be commented out */
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

/* Dark mode that follows the system */
import '@ionic/react/css/palettes/dark.system.css';

setupIonicReact();

function Home() {
  // The same moment the app marks: drawn, and its Ionic elements rendered.
  useEffect(markFirstScreen, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sign In</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonInput label="Email" labelPlacement="floating" fill="outline" type="email" />
        <IonInput
          label="Password"
          labelPlacement="floating"
          fill="outline"
          type="password"
          className="ion-margin-top"
        />
        <IonButton expand="block" className="ion-margin-top">
          Sign in
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export default function App() {
  return (
    <IonApp>
      <Home />
    </IonApp>
  );
}
