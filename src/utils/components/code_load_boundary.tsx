import { IonButton, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { tr } from '@/helper/extension/string_extension';
import { CodeLoadError, retryFailedCodeLoads } from '@/helper/lazy_with_retry';
import { usePage } from '@/helper/page_context';
import { showToast } from '@/helper/toast_helper';
import { NavigationPopIcon } from './navigation_pop_icon';
import './code_load_boundary.css';
import { Ionicon } from '@/utils/components/ionicon';
import { cloudOfflineOutline } from '@/utils/components/start_icons';

/** Where the boundary stands: a whole page (with a way back), a tab above the bar, or a part of a screen. */
export type CodeLoadFrame = 'page' | 'tab' | 'part';

interface Props {
  frame: CodeLoadFrame;
  children: ReactNode;
}

/**
 * Catches a screen whose code could not be fetched, so that only its own
 * place shows the no-connection message and "Retry", and the app around it
 * goes on. "Retry" renders the screen again, which fetches its code anew.
 * Other errors pass on as before.
 */
export class CodeLoadBoundary extends Component<Props, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  constructor(props: Props) {
    super(props);
    // A screen opened anew is a try again too.
    retryFailedCodeLoads();
  }

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (error instanceof CodeLoadError) {
      console.debug('screen code not loaded', error.message);
      showToast(tr('No wifi or cellular data found'));
    }
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof CodeLoadError)) throw error;
    return (
      <CodeLoadFailed
        frame={this.props.frame}
        onRetry={() => {
          retryFailedCodeLoads();
          this.setState({ error: undefined });
        }}
      />
    );
  }
}

function CodeLoadFailed({ frame, onRetry }: { frame: CodeLoadFrame; onRetry: () => void }) {
  const body = (
    <div className="code-load-failed" data-testid="code-load-failed">
      <Ionicon icon={cloudOfflineOutline} className="code-load-failed-icon" />
      <div className="code-load-failed-text">{tr('No wifi or cellular data found')}</div>
      {/* The splash's own "Retry": nothing more has to load for it. */}
      <IonButton className="code-load-failed-retry" onClick={onRetry}>
        {tr('Retry')}
      </IonButton>
    </div>
  );
  if (frame === 'part') return <IonContent>{body}</IonContent>;
  return (
    <IonPage>
      {frame === 'page' && <PageBar />}
      <IonContent className="code-load-failed-content">{body}</IonContent>
    </IonPage>
  );
}

/** The back arrow, when there is a page to go back to. */
function PageBar() {
  const page = usePage();
  const canGoBack = navigatorKey.canPop() && navigatorKey.pages[0]?.key !== page?.key;
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div className="code-load-failed-bar">{canGoBack && <NavigationPopIcon />}</div>
      </IonToolbar>
    </IonHeader>
  );
}
