import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { createSeam } from './seam'

// The full-screen viewer over a list of pictures.

export interface PreviewOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current?: number
  loop?: boolean
}

export interface PreviewImpl {
  previewImage(options: PreviewOptions): void
}

export const previewSeam = createSeam<PreviewImpl>({
  previewImage({ urls, current = 0, loop = true }) {
    showImagePreview({ images: urls, startPosition: current, loop, showIndex: true, closeOnPopstate: true })
  },
})

export function previewImage(options: PreviewOptions): void {
  if (options.urls.length === 0) return
  previewSeam.impl.previewImage(options)
}
