import { Color } from '@engine';

/** The one palette of the game's interface: ink on aged paper, cinnabar, gold, jade, indigo. */
export const Colors = {
  ink: new Color(30, 20, 14),
  paper: new Color(246, 236, 212),
  gold: new Color(255, 214, 120),
  cream: new Color(255, 248, 230),
  cinnabar: new Color(176, 52, 36),
  jade: new Color(92, 190, 140),
  indigo: new Color(70, 90, 160),
  grey: new Color(150, 150, 150),
  green: new Color(120, 230, 120),
  red: new Color(255, 96, 80),
  white: new Color(255, 255, 255),
  shadow: new Color(40, 22, 12),
  buttonInk: new Color(70, 30, 14),
} as const;

/** Interface art of "Sprites". */
export const Art = {
  panel: 'UI/panel',
  dark: 'UI/panelDark',
  title: 'UI/title',
  gold: 'UI/btn_gold',
  red: 'UI/btn_normal',
  close: 'UI/btn_close',
  frame: (rare: number) => `UI/frame_${rare}`,
  check: 'UI/check',
} as const;

/** The smallest text a player is asked to read, in design units (about 12 CSS px on a phone). */
export const MIN_TEXT = 22;
/** The smallest touch area of a button, in design units: a thumb. */
export const MIN_TOUCH = 80;

export interface TextStyle {
  size: number;
  color: Color;
  bold: boolean;
  /** null: no outline */
  outline: Color | null;
  outlineWidth: number;
}

const style = (size: number, color: Color, bold: boolean, outline: Color | null, outlineWidth = 2): TextStyle =>
  ({ size, color, bold, outline, outlineWidth });

/** The text styles every view picks from. */
export const TextStyles = {
  /** a panel's title on its banner */
  title: style(36, Colors.gold, true, null),
  /** a heading inside a panel */
  heading: style(30, Colors.ink, true, null),
  /** running text on paper */
  body: style(26, Colors.ink, false, null),
  /** running text on a dark panel */
  light: style(26, Colors.paper, false, null),
  /** a number that matters (prices, amounts, levels) */
  value: style(28, Colors.white, true, Colors.shadow, 3),
  /** a small caption under an icon */
  caption: style(MIN_TEXT, Colors.ink, false, null),
  /** a button's caption */
  button: style(32, Colors.cream, true, Colors.buttonInk, 3),
  /** a hint that something is out of reach */
  warn: style(26, Colors.red, true, Colors.shadow, 2),
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof TextStyles;
