// The app's own palette: seven opaque colours, as CSS colour texts.

export class VexoColorScheme {
  private constructor() {}

  /** Theme primary, bottom navigation bar, the failure snack bar's text. */
  static readonly primaryColor = '#20293A';
  /** Text, the loader's tint, the date picker's primary, the ring of round framed images. */
  static readonly text = '#14143A';
  /** Match and table cards. */
  static readonly matchWidget = '#FBEFE0';
  /** Live match cards. */
  static readonly liveWidget = '#FADFC3';
  static readonly backGroundGrad1 = '#F8F8F8';
  static readonly backGroundGrad2 = '#FDF9F3';
  /** The splash screen. */
  static readonly backGroundGrad3 = '#FCF9F6';
}
