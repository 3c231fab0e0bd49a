/**
 * Lengths of the 375-px design in the page's own units. The build turns every px of a
 * style sheet into a share of the viewport width (`vite.config.ts`, with the two figures
 * below); a length handed to a component in a script escapes that conversion, so it goes
 * through here to end up the same as the styles around it.
 */

/** The width, in px, that the screens are drawn at. */
export const DESIGN_WIDTH = 375

/** The decimals of a converted length. */
export const VW_DECIMALS = 5

/** A length of the design, in px, as the viewport width unit the style conversion gives it. */
export function designVw(px: number): string {
  const scale = 10 ** VW_DECIMALS
  return `${Math.round((px * 100 * scale) / DESIGN_WIDTH) / scale}vw`
}

/** The height of the UI kit's navigation bar in the design. */
export const NAV_BAR_HEIGHT = 46

/** The offset of every sticky part of a screen under the fixed navigation bar. */
export const UNDER_NAV_BAR = designVw(NAV_BAR_HEIGHT)
