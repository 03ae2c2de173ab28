/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_LINK?: string;
  readonly VITE_SITE_NAME?: string;
  readonly VITE_DEMO_MODE?: string;
  readonly VITE_TEST_HOOKS?: string;
  /** The live-chat service's host, when it is not the hosted one. */
  readonly VITE_PUSHER_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Ionic's React wrappers for screens loaded after start-up (see vite.config.ts). */
declare module 'ionic-react-later' {
  export * from '@ionic/react';
}

declare module 'ionic-react-later/*' {
  export * from '@ionic/react';
}
