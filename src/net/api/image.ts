// Calls of the service family `image`.
import { del, postJson } from '../http'

/** POST /api/image/upload (JSON `{image}`): stores a picture sent as a data URL; answers its path. */
export function uploadImage(image: string) {
  return postJson<string>('/api/image/upload', { image })
}

/** DELETE /api/image/delete (query `link`): removes a stored picture by its path. */
export function deleteImage(link: string) {
  return del<unknown>('/api/image/delete', { link })
}
