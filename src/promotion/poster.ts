// Composing an invitation poster from a material picture, one tap at a time: every tap
// takes a token, and a load, render or upload acts only while its token is current, so
// an earlier picture can never end up under a later picture's id.
import { reactive } from 'vue'

/** The material picture a poster is made from. */
export interface Material {
  /** The picture's id, which the stored poster names; absent when the service sent none. */
  id?: number
  /** The stored picture path. */
  name: string
}

/** Where a poster stands. */
export type PosterPhase = 'empty' | 'composing' | 'rendered' | 'stored'

export interface PosterState {
  phase: PosterPhase
  /** The material of the last tap. */
  material?: Material
  /** The loaded picture as a PNG data URL, shown in the poster box. */
  picture: string
  /** The rendered poster, a PNG data URL. */
  rendered: string
  /** The stored poster's path, once the service has kept it. */
  stored: string
}

/** The steps a poster goes through; the screen supplies the real ones, tests scripted ones. */
export interface PosterSteps {
  /** Resolves once the invitation link and the address are known. */
  ready(): Promise<void>
  /** Loads the material picture and exports it at its own pixel size as a PNG data URL. */
  load(material: Material): Promise<string>
  /** Resolves once the box shows the picture and the QR code. */
  laidOut(): Promise<void>
  /** Renders the poster box into one PNG data URL. */
  render(): Promise<string>
  /** Stores the rendered poster; its path, or undefined when the service refused. */
  upload(image: string, material: Material & { id: number }): Promise<string | undefined>
  /** Inside WeChat nothing is uploaded, nor a poster of a picture without an id. */
  inWeChat: boolean
}

/** How long the box shows the loaded picture before it is rendered. */
export const RENDER_DELAY_MS = 100

export interface PosterComposer {
  state: PosterState
  /** Starts a poster from a material, forgetting the previous one. */
  compose(material: Material): Promise<void>
  /** Drops whatever is under way (the screen is left). */
  stop(): void
}

function failed(step: string, err: unknown): void {
  console.error(`poster ${step} failed`, err instanceof Error ? err.message : err)
}

export function createPosterComposer(steps: PosterSteps): PosterComposer {
  const state = reactive<PosterState>({ phase: 'empty', picture: '', rendered: '', stored: '' })
  let token = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancelRender(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function finish(mine: number, material: Material): Promise<void> {
    let png: string
    try {
      png = await steps.render()
    } catch (err) {
      return failed('render', err)
    }
    if (mine !== token) return
    state.rendered = png
    state.phase = 'rendered'
    const id = material.id
    if (steps.inWeChat || id === undefined) return
    let path: string | undefined
    try {
      path = await steps.upload(png, { ...material, id })
    } catch (err) {
      return failed('upload', err)
    }
    if (mine !== token || !path) return
    state.stored = path
    state.phase = 'stored'
  }

  async function compose(material: Material): Promise<void> {
    const mine = ++token
    cancelRender()
    Object.assign(state, {
      phase: 'composing',
      material: { ...material },
      picture: '',
      rendered: '',
      stored: '',
    })
    try {
      await steps.ready()
      if (mine !== token) return
      const picture = await steps.load(material)
      if (mine !== token) return
      state.picture = picture
      await steps.laidOut()
      if (mine !== token) return
    } catch (err) {
      // A picture that cannot be loaded leaves the unfinished box; nothing is rendered.
      return failed('load', err)
    }
    timer = setTimeout(() => {
      timer = undefined
      if (mine === token) void finish(mine, material)
    }, RENDER_DELAY_MS)
  }

  function stop(): void {
    token++
    cancelRender()
  }

  return { state, compose, stop }
}
