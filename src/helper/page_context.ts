import { createContext, useContext, useEffect, useRef } from 'react';
import { navigatorKey, type BackHandler, type PageEntry } from '@/helper/app_navigator';

export const PageContext = createContext<PageEntry | undefined>(undefined);

/** The page that holds this component, if any. */
export function usePage(): PageEntry | undefined {
  return useContext(PageContext);
}

/** The arguments of the route that holds the component; undefined outside a route. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(PageContext)?.args as T | undefined;
}

/** Gives the holding page its own rule for the back key while the component is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const page = usePage();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!page) return;
    navigatorKey.setBackHandler(page.key, () => latest.current());
    return () => navigatorKey.setBackHandler(page.key, undefined);
  }, [page]);
}
