import {
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { navigatorKey, type PageEntry } from '@/helper/app_navigator';
import { usePage, useRouteArguments } from '@/helper/page_context';
import { providers } from '@/helper/providers';
import type { RouteName } from '@/helper/routes';
import { removeCurrentSnackBar, snackBar } from '@/helper/snack_bar_helper';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import {
  AppColors,
  DefaultThemes,
  type TextStyle,
  type TextTheme,
  type TextThemeRole,
} from '@/themes/default_themes';

/*
 * The helpers every screen goes through for navigation, text styles and
 * screen metrics, so that screens do not talk to the page stack or the theme
 * directly.
 */

// ---------- Theme and text styles ----------

/** The language and currency service, looked up without watching it. */
function dProvider(): DynamicsService {
  return providers.get(DynamicsService);
}

export const ThemeExtension = { dProvider };

/** The text theme of the app's theme. */
export function textTheme(): TextTheme {
  return DefaultThemes.themeData().textTheme;
}

function derive(theme: TextTheme, role: TextThemeRole, fontSize: number): TextStyle | undefined {
  const base = theme[role];
  return base ? { ...base, color: AppColors.text, fontSize } : undefined;
}

/** Title-large in the main text colour at 18; nothing when the theme lacks the style. */
export function titleLarge(theme: TextTheme = textTheme()): TextStyle | undefined {
  return derive(theme, 'titleLarge', 18);
}

/** Title-medium in the main text colour at 16; nothing when the theme lacks the style. */
export function titleMedium(theme: TextTheme = textTheme()): TextStyle | undefined {
  return derive(theme, 'titleMedium', 16);
}

/** Title-small in the main text colour at 14; nothing when the theme lacks the style. */
export function titleSmall(theme: TextTheme = textTheme()): TextStyle | undefined {
  return derive(theme, 'titleSmall', 14);
}

/** Body-small in the main text colour at 12; nothing when the theme lacks the style. */
export function bodySmall(theme: TextTheme = textTheme()): TextStyle | undefined {
  return derive(theme, 'bodySmall', 12);
}

export const TextThemeExtension = { textTheme, titleLarge, titleMedium, titleSmall, bodySmall };

// The modifiers pass nothing through, so a chain on a missing style stays nothing.
export function bold(style: TextStyle): TextStyle;
export function bold(style: TextStyle | undefined): TextStyle | undefined;
export function bold(style: TextStyle | undefined): TextStyle | undefined {
  return style && { ...style, fontWeight: 700 };
}

export function bold6(style: TextStyle): TextStyle;
export function bold6(style: TextStyle | undefined): TextStyle | undefined;
export function bold6(style: TextStyle | undefined): TextStyle | undefined {
  return style && { ...style, fontWeight: 600 };
}

export function bold5(style: TextStyle): TextStyle;
export function bold5(style: TextStyle | undefined): TextStyle | undefined;
export function bold5(style: TextStyle | undefined): TextStyle | undefined {
  return style && { ...style, fontWeight: 500 };
}

/** The secondary grey; the weight stays. */
export function black5(style: TextStyle): TextStyle;
export function black5(style: TextStyle | undefined): TextStyle | undefined;
export function black5(style: TextStyle | undefined): TextStyle | undefined {
  return style && { ...style, color: AppColors.secondaryText };
}

export const TurnTextBoldExtension = { bold, bold6, bold5, black5 };

// ---------- Screen metrics ----------

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** The top system inset (the status bar). */
  readonly paddingTop: number;
  /** 1 % of the screen height. */
  readonly lowValue: number;
  /** `lowValue` on the left and right, nothing above or below. */
  readonly paddingLowHorizontal: CSSProperties;
}

export function width(): number {
  return window.innerWidth;
}

export function height(): number {
  return window.innerHeight;
}

/** The status bar's height, as the platform reports it to the page. */
export function paddingTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
    'padding-top:var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

export function lowValue(): number {
  return height() / 100;
}

export function paddingLowHorizontal(): CSSProperties {
  const low = lowValue();
  return { paddingLeft: low, paddingRight: low, paddingTop: 0, paddingBottom: 0 };
}

export const MediaQueryExtension = { width, height, paddingTop, lowValue };
export const PaddingExtensionSymetric = { paddingLowHorizontal };

function readMetrics(): ScreenMetrics {
  return {
    width: width(),
    height: height(),
    paddingTop: paddingTop(),
    lowValue: lowValue(),
    paddingLowHorizontal: paddingLowHorizontal(),
  };
}

let metrics: ScreenMetrics | undefined;

function subscribeMetrics(onChange: () => void): () => void {
  const changed = () => {
    metrics = undefined;
    onChange();
  };
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
  };
}

function metricsSnapshot(): ScreenMetrics {
  metrics ??= readMetrics();
  return metrics;
}

/** The screen metrics, re-rendering the component when the screen changes size or turns. */
export function useMediaQuery(): ScreenMetrics {
  return useSyncExternalStore(subscribeMetrics, metricsSnapshot, metricsSnapshot);
}

// ---------- Navigation ----------

/** A screen as JSX with its props, e.g. `<PlaceOrderView projectId={id} />`. */
export type ScreenElement = ReactElement<object>;

function pushScreen<R>(screen: ScreenElement): Promise<R | undefined> {
  if (typeof screen.type === 'string') throw new Error('a page must be a component, not a host element');
  return navigatorKey.push<object, R>(screen.type as ComponentType<object>, screen.props);
}

/** Pushes a screen; `then` hears what it pops with (undefined after a system back). */
export function toPage<R = unknown>(
  screen: ScreenElement,
  then?: (result: R | undefined) => void,
): Promise<R | undefined> {
  const popped = pushScreen<R>(screen);
  if (then) void popped.then(then);
  return popped;
}

/** Pushes a screen and ignores how it ends. */
export function toPopPage(screen: ScreenElement): void {
  void pushScreen(screen);
}

export interface ToNamedOptions {
  /** What the screen reads with `useArguments`; an empty list when absent. */
  arguments?: unknown;
  /** Runs once when the route is popped, whatever it popped with. */
  then?: () => void;
}

/** Pushes a named route. */
export function toNamed(name: RouteName, options: ToNamedOptions = {}): Promise<void> {
  const popped = navigatorKey.pushNamed(name, options.arguments ?? []).then(() => undefined);
  const then = options.then;
  if (then) void popped.then(() => then());
  return popped;
}

/** Pushes a screen and removes every page below it: back has nothing to return to. */
export function toUntilPage(screen: ScreenElement): void {
  if (typeof screen.type === 'string') throw new Error('a page must be a component, not a host element');
  void navigatorKey.replaceAll(screen.type as ComponentType<object>, screen.props);
}

/** Shows the sign-in screen as the only page. */
export function paru(): void {
  void navigatorKey.replaceAllNamed('sign_in_view' satisfies RouteName);
}

function popWith(result: unknown, page: PageEntry | undefined): boolean {
  return page ? navigatorKey.popPage(page.key, result) : navigatorKey.pop(result);
}

/**
 * Pops the given page (from `usePage`), or the top page when none is given,
 * without a result. The only page is never popped; false then.
 */
export function pop(page?: PageEntry): boolean {
  return popWith(undefined, page);
}

export function popTrue(page?: PageEntry): boolean {
  return popWith(true, page);
}

export function popFalse(page?: PageEntry): boolean {
  return popWith(false, page);
}

export const NavigationExtension = { toPage, toPopPage, toNamed, toUntilPage, paru, pop, popTrue, popFalse };

export interface Navigation {
  toPage: typeof toPage;
  toPopPage: typeof toPopPage;
  toNamed: typeof toNamed;
  toUntilPage: typeof toUntilPage;
  paru: typeof paru;
  /** These pop the page that holds the component, even when another page has come on top since. */
  pop: () => boolean;
  popTrue: () => boolean;
  popFalse: () => boolean;
}

/** The navigation verbs for a component, with the pops bound to the page that holds it. */
export function useNavigation(): Navigation {
  const page = usePage();
  return useMemo(
    () => ({
      toPage,
      toPopPage,
      toNamed,
      toUntilPage,
      paru,
      pop: () => pop(page),
      popTrue: () => popTrue(page),
      popFalse: () => popFalse(page),
    }),
    [page],
  );
}

// ---------- Focus, route arguments, snack bar ----------

/** Takes keyboard focus away, which closes the keyboard; gives true. */
export function unFocus(): true {
  let active: Element | null = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  if (active instanceof HTMLElement || active instanceof SVGElement) active.blur();
  return true;
}

export const FocusExtension = { unFocus };

/** The arguments of a page; undefined for a page that is no named route, or outside any page. */
function routeArguments<T = unknown>(page: PageEntry | undefined): T | undefined {
  return page?.args as T | undefined;
}

/** The arguments of the route that holds the component; an empty list for a named route opened without any. */
export function useArguments<T = unknown>(): T | undefined {
  return useRouteArguments<T>();
}

export const ModalRouteExtension = { arguments: routeArguments, useArguments };

export { snackBar, removeCurrentSnackBar };
export const ShowSnackBar = { snackBar, removeCurrentSnackBar };
