import { action, makeObservable, observableRef } from 'mobx';
import type { ComponentType } from 'react';
import { registerTestHook } from '@/platform/test_hooks';

/** One page on the stack: what it shows, what it was opened with, and how its opener hears of its end. */
export interface PageEntry {
  readonly key: number;
  readonly component: ComponentType<Record<string, unknown>>;
  readonly props: Record<string, unknown>;
  readonly name: string | undefined;
  /** Route arguments; [] for a named route opened without any. */
  readonly args: unknown;
  readonly resolve: (result: unknown) => void;
}

/** A page's own rule for the back key; true when it dealt with the press. */
export type BackHandler = () => boolean;

type RouteLoader = (name: string) => ComponentType<Record<string, unknown>> | undefined;

/**
 * The app's one page stack. Pages receive their arguments and callbacks as
 * props; push resolves with what the page pops with (undefined for a system back).
 */
export class AppNavigator {
  pages: PageEntry[] = [];
  private nextKey = 1;
  private readonly backHandlers = new Map<number, BackHandler>();
  private routeLoader: RouteLoader = () => undefined;

  constructor() {
    makeObservable<AppNavigator, 'insert'>(this, {
      pages: observableRef,
      insert: action,
      pop: action,
      popPage: action,
      replaceAll: action,
      replaceAllNamed: action,
      removeBelowTop: action,
      resetForTests: action,
    });
  }

  /** Named routes come from the route table; set once by the app. */
  setRouteLoader(loader: RouteLoader): void {
    this.routeLoader = loader;
  }

  get ready(): boolean {
    return this.pages.length > 0;
  }

  push<P extends object, R = unknown>(component: ComponentType<P>, props?: P): Promise<R | undefined> {
    return this.insert(component as ComponentType<Record<string, unknown>>, (props ?? {}) as Record<string, unknown>, undefined, undefined) as Promise<R | undefined>;
  }

  pushNamed<R = unknown>(name: string, args: unknown = []): Promise<R | undefined> {
    const component = this.routeLoader(name);
    if (!component) return Promise.resolve(undefined);
    return this.insert(component, {}, name, args) as Promise<R | undefined>;
  }

  /** Pushes the page and removes every page below it. */
  replaceAll<P extends object>(component: ComponentType<P>, props?: P): Promise<unknown> {
    const dropped = this.pages;
    this.pages = [];
    const result = this.insert(component as ComponentType<Record<string, unknown>>, (props ?? {}) as Record<string, unknown>, undefined, undefined);
    for (const page of dropped) this.finish(page, undefined);
    return result;
  }

  replaceAllNamed(name: string, args: unknown = []): Promise<unknown> {
    const component = this.routeLoader(name);
    if (!component) return Promise.resolve(undefined);
    const dropped = this.pages;
    this.pages = [];
    const result = this.insert(component, {}, name, args);
    for (const page of dropped) this.finish(page, undefined);
    return result;
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  /** Pops the top page with a result; the last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const page = this.pages[this.pages.length - 1];
    this.pages = this.pages.slice(0, -1);
    this.finish(page, result);
    return true;
  }

  /** Pops one given page, wherever it stands, if it is still on the stack and not the only one. */
  popPage(key: number, result?: unknown): boolean {
    const top = this.pages[this.pages.length - 1];
    if (top?.key === key) return this.pop(result);
    const page = this.pages.find((p) => p.key === key);
    if (!page || this.pages.length < 2) return false;
    this.pages = this.pages.filter((p) => p.key !== key);
    this.finish(page, result);
    return true;
  }

  removeBelowTop(): void {
    const top = this.pages[this.pages.length - 1];
    if (!top) return;
    const dropped = this.pages.slice(0, -1);
    this.pages = [top];
    for (const page of dropped) this.finish(page, undefined);
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  setBackHandler(key: number, handler: BackHandler | undefined): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /**
   * The back key and the browser's back: the top page's rule, then a pop
   * without a result. False when neither applied: the only page is showing
   * and has no rule of its own.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    const own = this.backHandlers.get(top.key);
    if (own?.()) return true;
    return this.pop(undefined);
  }

  resetForTests(): void {
    const dropped = this.pages;
    this.pages = [];
    this.backHandlers.clear();
    for (const page of dropped) page.resolve(undefined);
  }

  private insert(
    component: ComponentType<Record<string, unknown>>,
    props: Record<string, unknown>,
    name: string | undefined,
    args: unknown,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: PageEntry = { key: this.nextKey++, component, props, name, args, resolve };
      this.pages = [...this.pages, entry];
    });
  }

  private finish(page: PageEntry, result: unknown): void {
    this.backHandlers.delete(page.key);
    page.resolve(result);
  }
}

/** The app's one navigator, for code that opens screens without a UI context. */
export const navigatorKey = new AppNavigator();

registerTestHook('navigator', navigatorKey);
