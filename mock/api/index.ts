// The fake's `index` family.
import { ok, route } from '../respond.ts'
import { tasks } from '../state/tasks.ts'

export const indexHandlers = [
  // The task categories, a flat list of parents (pid 0) and their children.
  route.get('/api/index/type', () => ok(tasks.categories)),
]
