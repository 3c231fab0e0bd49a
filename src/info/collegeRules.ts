// Rules of the college screens and of the figures the article pages show.

/** The college tabs, one per article type, in code order. */
export const COLLEGE_TABS = [
  { type: 0, title: '产品知识' },
  { type: 1, title: '推广经验' },
  { type: 2, title: '用卡百科' },
  { type: 3, title: 'Veltaro头条' },
] as const

/**
 * The article id of a college link: the part of its `id` before the first "-" (the
 * whole field when it holds none); '' when there is nothing before it.
 */
export function collegeId(field: string): string {
  const dash = field.indexOf('-')
  return dash < 0 ? field : field.slice(0, dash)
}

/**
 * A view figure of the page's own, not the service's: `from` plus the whole part of
 * `span` times a random fraction, drawn anew at every redraw.
 */
export function viewFigure(from = 100, span = 500, random = Math.random): number {
  return from + Math.floor(span * random())
}

/** The view figure of the company profile: 50 to 149. */
export const profileViewFigure = (random = Math.random) => viewFigure(50, 100, random)
