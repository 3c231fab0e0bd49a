// The tag beside the title in the preview: the chosen category's name and the app name,
// as the task detail shows them.
import type { PublishForm } from './form'
import type { MissionCategory } from '@/net/api/indexFamily'

/** "<category name> <app name>", leaving out what is not known. */
export function previewTag(
  categories: readonly MissionCategory[],
  form: Pick<PublishForm, 'type_active' | 'appName'>,
): string {
  const name = categories.find((c) => c.id === form.type_active)?.name ?? ''
  return [name, form.appName].filter(Boolean).join(' ')
}
