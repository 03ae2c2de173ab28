/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_LINK?: string;
  readonly VITE_SITE_NAME?: string;
  readonly VITE_DEMO_MODE?: string;
  readonly VITE_TEST_HOOKS?: string;
  /** The live-chat service's host, when it is not the hosted one. */
  readonly VITE_PUSHER_HOST?: string;
  /** The order-report key the server shares: 7 lower-case letters. */
  readonly VITE_ORDER_REPORT_KEY?: string;
  /** The deposit-report key the server shares: 12 lower-case letters. */
  readonly VITE_DEPOSIT_REPORT_KEY?: string;
  /** Moves every gateway's hosts under one base: <base>/<gateway>/live and <base>/<gateway>/test. */
  readonly VITE_GATEWAY_BASE?: string;
  readonly VITE_GATEWAY_RETURN_URL?: string;
  readonly VITE_GATEWAY_RETURN_MARKER?: string;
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

/** The first screen's icons, drawn inline (see vite.config.ts). */
declare module 'virtual:inline-icons' {
  const drawings: Readonly<Record<string, { width: number; height: number; viewBox: string; body: string }>>;
  export default drawings;
}
