// The action tiles of task management.
import { codeOf } from '@/base/records'
import { MissionItemStatus } from '@/net/api/mission'

export type ManageAction =
  'pause' | 'continue' | 'placement' | 'detail' | 'export' | 'share' | 'cancel'

export interface ManageTile {
  action: ManageAction
  text: string
  icon: string
}

/** Only a paused group (2) offers "继续"; running, unknown or missing states offer "暂停悬赏". */
export function isPaused(groupStatus: unknown): boolean {
  return codeOf(groupStatus) === MissionItemStatus.Paused
}

/** The six tiles in their order, two rows of three. */
export function manageTiles(groupStatus: unknown): ManageTile[] {
  const first: ManageTile = isPaused(groupStatus)
    ? { action: 'continue', text: '继续', icon: 'play-circle-o' }
    : { action: 'pause', text: '暂停悬赏', icon: 'pause-circle-o' }
  return [
    first,
    { action: 'placement', text: '购买推荐', icon: 'fire-o' },
    { action: 'detail', text: '任务详情', icon: 'description' },
    { action: 'export', text: '导出数据', icon: 'orders-o' },
    { action: 'share', text: '分享悬赏', icon: 'share-o' },
    { action: 'cancel', text: '取消发布', icon: 'close' },
  ]
}
