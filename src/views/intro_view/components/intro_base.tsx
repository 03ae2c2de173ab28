import { IonButton } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { openShell } from '@/helper/open_shell';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { IntroService } from '@/services/intro_service';
import { DotIndicator } from './dot_indicator';
import type { PageController } from './intro_pages';

function finishIntro(intro: IntroService): void {
  void intro.seeIntroValue();
  void openShell();
}

/** The page dots and the "Skip" and "Next"/"Done" buttons. */
export const IntroBase = observer(function IntroBase({ controller }: { controller: PageController }) {
  const intro = useService(IntroService);
  // A second tap before the shell replaces us must not open a second shell.
  const leaving = useRef(false);
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    finishIntro(intro);
  };
  const last = intro.pageIndex === intro.pages.length - 1;
  // A tap while the row still slides moves on from the page it slides to, so no tap is lost.
  const next = () => {
    const target = (controller.animatingTo ?? intro.pageIndex) + 1;
    if (target < intro.pages.length) controller.animateToPage(target, 500);
  };
  return (
    <div className="intro-base">
      <div className="intro-dots" aria-hidden="true">
        {intro.pages.map((page, i) => (
          <DotIndicator key={page.title} isActive={i === intro.pageIndex} />
        ))}
      </div>
      <div className="intro-buttons">
        <IonButton className="intro-skip" fill="outline" onClick={leave}>
          {tr('Skip')}
        </IonButton>
        <IonButton
          className="intro-next"
          onClick={() => (last ? leave() : next())}
        >
          {last ? tr('Done') : tr('Next')}
        </IonButton>
      </div>
    </div>
  );
});
