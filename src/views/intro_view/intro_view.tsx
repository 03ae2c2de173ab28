import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { IntroBase } from './components/intro_base';
import { IntroPages, type PageController } from './components/intro_pages';
import './intro_view.css';

/** The first-run pages; "Skip" or "Done" records that they were seen and opens the shell. */
export function IntroView() {
  // Shared by the pages and the controls, as one page controller.
  const controller = useRef<PageController>({ animateToPage: () => undefined });
  return (
    <IonPage>
      <IonContent className="intro-view" data-testid="intro-view" scrollY={false}>
        <div className="intro-column">
          <IntroPages controller={controller.current} />
          <IntroBase controller={controller.current} />
        </div>
      </IonContent>
    </IonPage>
  );
}
