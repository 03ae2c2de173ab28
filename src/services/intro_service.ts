import { action, makeObservable, observable } from 'mobx';
import { prefs } from '@/helper/constant_helper';
import { PreferencesStore } from '@/platform/preferences/preferences_store';

export interface IntroPage {
  readonly title: string;
  readonly description: string;
  readonly image: string;
}

const INTRO_KEY = 'intro';

/** The intro pages, the page on screen, and whether this device has seen them. */
export class IntroService {
  // Shown in English on purpose: these texts are not sent for translation.
  readonly pages: readonly IntroPage[] = [
    {
      title: 'Browse Projects',
      description:
        'Browse and find thousands of projects offered by freelancers using our filters and get order for your dream projects.',
      image: 'assets/images/intro_1.png',
    },
    {
      title: 'Post Jobs',
      description: 'Need something specific? Post jobs for your specific needs.',
      image: 'assets/images/intro_2.png',
    },
    {
      title: 'Live Chat',
      description: 'Talk with Freelancers directly and work efficiently towards a great project.',
      image: 'assets/images/intro_3.png',
    },
  ];

  pageIndex = 0;

  constructor() {
    makeObservable(this, { pageIndex: observable, setIndex: action });
  }

  /** True while the intro has never been finished or skipped on this device. */
  async checkIntro(): Promise<boolean> {
    const store = await openStore();
    return store.getBool(INTRO_KEY) === undefined;
  }

  async seeIntroValue(): Promise<void> {
    const store = await openStore();
    await store.setBool(INTRO_KEY, true);
  }

  setIndex(index: number): void {
    this.pageIndex = index;
  }
}

// The shared store when start-up has opened it, so that its in-memory copy stays in step.
function openStore(): Promise<PreferencesStore> {
  return prefs ? Promise.resolve(prefs) : PreferencesStore.open();
}
