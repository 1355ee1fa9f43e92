// The colours the screens share, by role. A colour used by one screen only stays with that screen.
const colours = {
  /** Accent: tint-coloured bars, chosen buttons, links and marks. */
  tint: '#48b27a',
  /** Screen background, also grey gaps between blocks. */
  background: '#f2f2f2',
  white: '#ffffff',
  black: '#000000',
  /** Body text. */
  text: '#333333',
  /** Secondary text. */
  textSoft: '#666666',
  /** Hints and minor text. */
  textMuted: '#999999',
  /** Grey labels, unmarked tabs, former prices. */
  textGrey: '#a2a2a2',
  /** Thin rules between rows. */
  divider: '#e5e5e5',
  /** The lighter rule under list rows. */
  dividerLight: '#eeeeee',
  /** A row while pressed. */
  pressed: '#e8e8e8',
  /** Dark grey text of dialogs and lists. */
  textDark: '#525252',
  /** Placeholders and disabled buttons. */
  disabled: '#c9c9c9',
  /** Prices and amounts to pay. */
  priceRed: '#FF473C',
  /** States waiting for the user. */
  warning: '#FF9C1B',
};

export type PaletteName = keyof typeof colours;

export const palette: Readonly<Record<PaletteName, string>> = Object.freeze(colours);

export default palette;
