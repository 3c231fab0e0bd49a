import 'vant/es/image-preview/style'
import { showImagePreview, type ImagePreviewOptions } from 'vant'

/**
 * The kit's full-screen picture preview. Its styles come with it, so screens that never
 * preview a picture (the first ones among them) do not load them. Nothing opens for none.
 */
export function previewPictures(
  images: string[],
  options: Omit<ImagePreviewOptions, 'images'> = {},
): void {
  if (images.length) showImagePreview({ ...options, images })
}
