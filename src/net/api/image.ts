// The service family `image`: stored pictures, uploads and the picture lists.
import { numericIdOf, recordsOf, stringOf, textOf } from '@/base/records'
import { answer, del, get, postJson } from '../http'

/** POST /api/image/upload (JSON `{image}`): stores a picture sent as a data URL; answers its path (a text). */
export function uploadImage(image: string) {
  return answer(postJson('/api/image/upload', { image }), stringOf)
}

/** DELETE /api/image/delete (query `link`): removes a stored picture by its path. */
export function deleteImage(link: string) {
  return answer(del('/api/image/delete', { link }))
}

/** One picture of a carousel or material list; `name` is the stored picture path. */
export interface CarouselImage {
  /** Sent back as a poster's `imgId`; absent when the service sent none. */
  id?: number
  name: string
}

/**
 * Which pictures to list: none = the home carousel, 4 = flyers and posters,
 * 5 = brochures and roll-up banners, 6 = the QR picture of the WeChat service account.
 */
export type CarouselType = 4 | 5 | 6

/**
 * The pictures of an answer's list; entries without a picture path are dropped (there is
 * nothing to show), those without an id are kept.
 */
export function readCarousel(data: unknown): CarouselImage[] {
  return recordsOf(data, (r) => {
    const name = textOf(r.name)
    return name ? { id: numericIdOf(r.id), name } : undefined
  })
}

/** GET /api/image/carousel (query `type`, left out for the home carousel): the pictures. */
export function getCarousel(type?: CarouselType) {
  return answer(get('/api/image/carousel', { type }), readCarousel)
}

/** The body of a poster: the rendered PNG, the inviter's code and the material picture's id. */
export interface PosterUpload {
  /** A PNG data URL. */
  image: string
  inviteCode: string
  imgId: number
}

/** POST /api/image/poster (JSON, keys in order): stores a composed poster; answers its path. */
export function savePoster(poster: PosterUpload) {
  const body: PosterUpload = {
    image: poster.image,
    inviteCode: poster.inviteCode,
    imgId: poster.imgId,
  }
  return answer(postJson('/api/image/poster', body), stringOf)
}
