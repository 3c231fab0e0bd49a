// How the step dialog stores a chosen picture: prepared first, then uploaded, and the
// answer landed on the dialog opening it was chosen in.
import type { Ref } from 'vue'
import { showToast } from 'vant'
import { preparePicture, uploadPicture } from '../picture'
import { deliverPicture, type StepEditor } from './editor'
import { StepType } from '@/net/api/mission'

export interface StoreDeps {
  prepare?: typeof preparePicture
  upload?: typeof uploadPicture
}

/**
 * The store function of one dialog opening: the picture is re-encoded (and marked for
 * a screenshot step), uploaded, and its path handed to that opening. `uploads` counts
 * the pictures under way. A file that is no picture shows "图片读取失败".
 */
export function pictureStore(editor: StepEditor, uploads: Ref<number>, deps: StoreDeps = {}) {
  const prepare = deps.prepare ?? preparePicture
  const upload = deps.upload ?? uploadPicture
  return async (dataUrl: string): Promise<string | undefined> => {
    uploads.value++
    try {
      let prepared: string
      try {
        prepared = await prepare(dataUrl, { watermark: editor.type === StepType.Screenshot })
      } catch {
        showToast('图片读取失败')
        return undefined
      }
      const path = await upload(prepared)
      if (path) deliverPicture(editor, path)
      return path
    } finally {
      uploads.value--
    }
  }
}
