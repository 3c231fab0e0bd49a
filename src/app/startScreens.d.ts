// Made by the build from the route table's start rows (scripts/start-loader.ts).
declare module 'virtual:start-screens' {
  import type { RouteComponent } from 'vue-router'
  /** The loaders of the start screens and their parents, by table name "<area>/<File>". */
  export const startScreens: ReadonlyMap<string, () => Promise<RouteComponent>>
}
