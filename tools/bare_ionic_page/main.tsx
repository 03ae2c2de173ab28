import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// The yardstick of the start-up benchmark: the least an Ionic React app can
// show, built with the app's own Vite, Ionic and tree-shaking settings.
function OnlyPage() {
  return (
    <IonPage>
      <IonContent>
        <p data-testid="bare-text">A line of text</p>
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonNav root={() => <OnlyPage />} />
    </IonApp>
  </StrictMode>,
);
