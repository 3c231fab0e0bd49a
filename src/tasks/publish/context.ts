// What the wizard's sections share with the screen that holds them.
import type { InjectionKey, Ref } from 'vue'
import type { PublishForm } from './form'
import type { MissionCategory } from '@/net/api/indexFamily'

export interface PublishContext {
  form: PublishForm
  categories: Ref<MissionCategory[]>
  /** Pictures being prepared or stored; the page shows "上传中" while any is. */
  uploads: Ref<number>
  /** The sheet of step types is open (the button bar hides). */
  sheetOpen: Ref<boolean>
  /** The moment the screen opened: the earliest deadline on offer. */
  openedAt: Date
}

export const PUBLISH_CONTEXT: InjectionKey<PublishContext> = Symbol('publish')
