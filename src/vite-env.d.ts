/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_LINK?: string;
  readonly VITE_SITE_NAME?: string;
  readonly VITE_DEMO_MODE?: string;
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
