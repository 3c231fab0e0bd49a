/**
 * The few icons the first screens draw inline, so that opening them fetches no icon font.
 * Each is drawn on a 24 × 24 grid standing for 1em, with the baseline at y = 21 (the kit's
 * font sits 0.875em above and 0.125em below it): a stroked line part, a filled part, or both.
 */
export interface IconPaths {
  /** Drawn as round lines, `weight` units wide (1.5 unless given). */
  line?: string
  weight?: number
  /** Filled. */
  fill?: string
}

const dot = (x: number, y: number, r: number) =>
  `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`

export const APP_ICONS: Readonly<Record<string, IconPaths>> = {
  arrow: { line: 'M7.6 3.4 16.2 11.8 7.6 20.2', weight: 1.85 },
  'arrow-left': { line: 'M16.4 3.4 7.8 11.8 16.4 20.2', weight: 1.85 },
  'arrow-up': { line: 'M3.8 16.1 12 7.6l8.2 8.5', weight: 1.85 },
  'arrow-down': { line: 'M3.8 8.3 12 17.2l8.2-8.9', weight: 1.85 },
  'eye-o': {
    line:
      'M1.9 12C5 6.9 8.4 5.3 12 5.3s7 1.6 10.1 6.7C19 17.1 15.6 18.7 12 18.7S5 17.1 1.9 12Z' +
      'M12 9.4a2.6 2.6 0 1 0 0 5.2 2.6 2.6 0 1 0 0-5.2Z',
    weight: 1.4,
  },
  // The messages: an envelope.
  'envelop-o': {
    line: 'M3.9 5.1h16.2a1.6 1.6 0 0 1 1.6 1.6v10.6a1.6 1.6 0 0 1-1.6 1.6H3.9a1.6 1.6 0 0 1-1.6-1.6V6.7a1.6 1.6 0 0 1 1.6-1.6ZM2.9 6.3 12 13.1l9.1-6.8',
    weight: 1.5,
  },
  photo: {
    line: 'M2.9 4.6h18.2a1 1 0 0 1 1 1v12.8a1 1 0 0 1-1 1H2.9a1 1 0 0 1-1-1V5.6a1 1 0 0 1 1-1Z',
    weight: 1.75,
    fill: dot(7.2, 9.2, 1.8) + 'M2.7 18.7v-3.1l4.1-3.4 2.8 2.4 5-5.9 6.7 7.1v2.9Z',
  },
  // The picture broken by a slanting crack.
  'photo-fail': {
    line:
      'M13 4.6H2.9a1 1 0 0 0-1 1v12.8a1 1 0 0 0 1 1h7.5' +
      'M15.2 4.6h5.9a1 1 0 0 1 1 1v12.8a1 1 0 0 1-1 1h-8.5',
    weight: 1.6,
    fill:
      dot(7.2, 9.2, 1.8) +
      'M2.7 18.7v-3.1l4.1-3.4 2.8 2.4 2.1-2.5-1.1 6.6Z' +
      'M14.4 8.9l.2-.2 6.7 7.1v2.9h-8.6Z',
  },
  // As heavy as the bold glyph of the kit's to-top button, the one place it shows.
  'back-top': { line: 'M5.3 3.8h13.4M12 20.2v-12M6.5 13.7 12 8.2l5.5 5.5', weight: 2.5 },
}

/** Whether `name` is one of the inline icons. */
export const hasAppIcon = (name: string) => Object.prototype.hasOwnProperty.call(APP_ICONS, name)

/** A size as CSS: a number or a bare figure in px, any other text as it stands. */
export function iconSize(size: number | string | undefined): string | undefined {
  if (size === undefined || size === '') return undefined
  return typeof size === 'number' || /^\d+(\.\d+)?$/.test(size) ? `${size}px` : size
}
