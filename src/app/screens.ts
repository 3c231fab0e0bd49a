import type { RouteComponent } from 'vue-router'

export type ScreenLoader = () => Promise<RouteComponent>

// Each screen is its own chunk, fetched the first time its route is visited.
const pages = import.meta.glob<RouteComponent>('../*/pages/*.vue', { import: 'default' })

/**
 * The screen files there are, by their table name "<area>/<File>". This table (with the
 * files each screen needs) is a chunk of its own: only navigations past the start
 * screens need it. A map, so that a name is only ever one of its own entries.
 */
export const screenFiles: ReadonlyMap<string, ScreenLoader> = new Map(
  Object.entries(pages).map(([key, load]) => {
    // The glob names this folder's own screens './pages/…', every other area's '../<area>/pages/…'.
    const [, area = 'app', file] = /^(?:\.\.\/([^/]+)|\.)\/pages\/(.+)\.vue$/.exec(key) ?? []
    return [`${area}/${file}`, load as ScreenLoader]
  }),
)
