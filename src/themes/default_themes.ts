import type { CSSProperties } from 'react';
import type { DynamicsService } from '@/services/dynamics/dynamics_service';

/**
 * The app's one light theme. Component looks live in theme.css as Ionic
 * variables and component rules; this module holds the values that code
 * needs (text styles, colours handed to components, outlined-button colours).
 * Everything here is fixed at build time: the server changes none of it.
 */

/** Opaque colours of the palette, as CSS hex. */
export const AppColors = {
  primary: '#004aad',
  background: '#f2f4f7',
  darkest: '#101828',
  text: '#344054',
  menuText: '#475467',
  secondaryText: '#667085',
  faint: '#98a2b3',
  outline: '#d0d5dd',
  borderLight: '#eaecf0',
  danger: '#eb4747',
  accent: '#0cc0df',
  switchOn: '#72c9d8',
  warning: '#ffb200',
  white: '#ffffff',
} as const;

/**
 * A colour at opacity p as #rrggbbaa; the alpha byte is round(255 × p) with
 * halves rounded away from zero, so 0.7 gives b3, not b2.
 */
export function withOpacity(hex: string, opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.floor(255 * clamped + 0.5);
  const rgb = hex.replace('#', '').slice(0, 6).toLowerCase();
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The translucent forms of the brand colour that components use. */
export const PrimaryShades = {
  primary05: withOpacity(AppColors.primary, 0.05),
  primary10: withOpacity(AppColors.primary, 0.1),
  primary40: withOpacity(AppColors.primary, 0.4),
  primary60: withOpacity(AppColors.primary, 0.6),
} as const;

/** A text style: the CSS properties a text style fixes, usable directly as a React style. */
export type TextStyle = Pick<
  CSSProperties,
  | 'color'
  | 'fontSize'
  | 'fontWeight'
  | 'fontFamily'
  | 'letterSpacing'
  | 'lineHeight'
  | 'fontStyle'
  | 'textDecoration'
>;

export type TextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A text theme may lack a role; the accessors then give nothing. */
export type TextTheme = Partial<Record<TextThemeRole, TextStyle>>;

export const APP_FONT_FAMILY = "'Inter', system-ui, sans-serif";
/** The toolkit's own family, which the few styles derived before the theme applies keep. */
export const TOOLKIT_FONT_FAMILY = "Roboto, 'Helvetica Neue', sans-serif";

const INK = '#1d1b20';

// The default light typography of the design system: size, line height, weight, tracking.
const typography: Record<TextThemeRole, [number, number, number, number]> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
};

function buildTextTheme(fontFamily: string): TextTheme {
  const theme: TextTheme = {};
  for (const [role, [size, height, weight, tracking]] of Object.entries(typography) as [
    TextThemeRole,
    [number, number, number, number],
  ][]) {
    theme[role] = {
      fontFamily,
      fontSize: size,
      lineHeight: height / size,
      fontWeight: weight,
      letterSpacing: tracking,
      color: INK,
    };
  }
  return theme;
}

/** The text theme of the app: the default typography in the "Inter" family. */
const appTextTheme: Readonly<TextTheme> = Object.freeze(buildTextTheme(APP_FONT_FAMILY));

export interface ThemeData {
  /** The design system's current generation (Ionic's Material mode). */
  readonly useMaterial3: true;
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly textTheme: Readonly<TextTheme>;
}

export interface OutlinedButtonColors {
  /** The border; the light border colour when absent. */
  color?: string;
  /** The text and icon; the secondary text colour when absent. */
  foregroundColor?: string;
}

export class DefaultThemes {
  /** The whole theme. It reads no setting of the language and currency service. */
  static themeData(_dynamics?: DynamicsService): ThemeData {
    return {
      useMaterial3: true,
      primaryColor: AppColors.primary,
      scaffoldBackgroundColor: AppColors.background,
      textTheme: appTextTheme,
    };
  }

  /**
   * Colours for an outlined `IonButton` (fill="outline") that needs other
   * colours than the theme's; pass the result as its `style`. Pressed, it
   * turns to the brand colour whatever it was given.
   */
  static outlinedButtonTheme(_dynamics?: DynamicsService, colors: OutlinedButtonColors = {}): CSSProperties {
    const style: Record<string, string> = {};
    if (colors.color) style['--app-outlined-border'] = colors.color;
    if (colors.foregroundColor) style['--app-outlined-foreground'] = colors.foregroundColor;
    return style as CSSProperties;
  }
}
