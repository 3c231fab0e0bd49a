// Composing posters: a tap's load, render and upload act only while that tap is the latest.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPosterComposer, RENDER_DELAY_MS, type Material, type PosterSteps } from '../poster'

/** A promise the test resolves or rejects when it wants to. */
function later<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: Error) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const A: Material = { id: 701, name: 'upload/a.svg' }
const B: Material = { id: 702, name: 'upload/b.svg' }

// A scripted loader: each picture loads when the test says so; render and upload answer
// with what was shown at that moment.
function scripted(inWeChat = false) {
  const loads = new Map<string, ReturnType<typeof later<string>>>()
  const uploads: { image: string; imgId: number; answer: ReturnType<typeof later<string>> }[] = []
  let shown = ''
  const steps: PosterSteps = {
    inWeChat,
    ready: () => Promise.resolve(),
    load: (m) => {
      const l = later<string>()
      loads.set(m.name, l)
      return l.promise
    },
    laidOut: () => Promise.resolve(),
    render: async () => `rendered(${shown})`,
    upload: (image, m) => {
      const answer = later<string>()
      uploads.push({ image, imgId: m.id, answer })
      return answer.promise
    },
  }
  const composer = createPosterComposer(steps)
  const load = async (m: Material, picture = `png:${m.name}`) => {
    // The tap reaches its load once the link is known, a microtask later.
    await vi.advanceTimersByTimeAsync(0)
    shown = picture
    loads.get(m.name)!.resolve(picture)
    await vi.advanceTimersByTimeAsync(0)
  }
  return { composer, load, loads, uploads }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('poster tokens', () => {
  it('renders 100 ms after the picture, then uploads it under its own id', async () => {
    const { composer, load, uploads } = scripted()
    void composer.compose(A)
    expect(composer.state).toMatchObject({ phase: 'composing', picture: '', material: A })
    await load(A)
    expect(composer.state.picture).toBe('png:upload/a.svg')
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS - 1)
    expect(composer.state.rendered).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(composer.state).toMatchObject({
      phase: 'rendered',
      rendered: 'rendered(png:upload/a.svg)',
    })
    expect(uploads.map((u) => [u.image, u.imgId])).toEqual([['rendered(png:upload/a.svg)', 701]])
    uploads[0].answer.resolve('upload/poster-1.png')
    await vi.advanceTimersByTimeAsync(0)
    expect(composer.state).toMatchObject({ phase: 'stored', stored: 'upload/poster-1.png' })
  })

  it('a second tap within 100 ms of the first load cancels the first render', async () => {
    const { composer, load, uploads } = scripted()
    void composer.compose(A)
    await load(A)
    await vi.advanceTimersByTimeAsync(50)
    void composer.compose(B)
    expect(composer.state).toMatchObject({ picture: '', rendered: '', material: B })
    await vi.advanceTimersByTimeAsync(200)
    expect(composer.state.rendered).toBe('')
    await load(B)
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS)
    expect(composer.state.rendered).toBe('rendered(png:upload/b.svg)')
    expect(uploads.map((u) => u.imgId)).toEqual([702])
  })

  it('an earlier picture that loads late never shows under the later tap', async () => {
    const { composer, load, uploads } = scripted()
    void composer.compose(A)
    await vi.advanceTimersByTimeAsync(0)
    void composer.compose(B)
    await load(A)
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS * 2)
    expect(composer.state).toMatchObject({ picture: '', rendered: '', phase: 'composing' })
    expect(uploads).toEqual([])
    await load(B)
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS)
    expect(composer.state.picture).toBe('png:upload/b.svg')
  })

  it("an earlier tap's upload answering late keeps no path for the later poster", async () => {
    const { composer, load, uploads } = scripted()
    void composer.compose(A)
    await load(A)
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS)
    void composer.compose(B)
    uploads[0].answer.resolve('upload/poster-a.png')
    await vi.advanceTimersByTimeAsync(0)
    expect(composer.state).toMatchObject({ stored: '', phase: 'composing', material: B })
    await load(B)
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS)
    uploads[1].answer.resolve('upload/poster-b.png')
    await vi.advanceTimersByTimeAsync(0)
    expect(composer.state).toMatchObject({ stored: 'upload/poster-b.png', material: B })
  })

  it('a picture that fails to load leaves the unfinished box; nothing is rendered or sent', async () => {
    const { composer, loads, uploads } = scripted()
    void composer.compose(A)
    await vi.advanceTimersByTimeAsync(0)
    loads.get(A.name)!.reject(new Error('404'))
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS * 2)
    expect(composer.state).toMatchObject({ phase: 'composing', picture: '', rendered: '' })
    expect(uploads).toEqual([])
  })

  it('a picture the service gave no id is rendered but never sent', async () => {
    const { composer, load, uploads } = scripted()
    const noId: Material = { name: 'upload/c.svg' }
    void composer.compose(noId)
    await load(noId)
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS)
    expect(composer.state).toMatchObject({
      phase: 'rendered',
      rendered: 'rendered(png:upload/c.svg)',
    })
    expect(uploads).toEqual([])
  })

  it('a failed upload leaves the rendered poster without a stored path', async () => {
    const { composer, load, uploads } = scripted()
    void composer.compose(A)
    await load(A)
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS)
    uploads[0].answer.reject(new Error('500'))
    await vi.advanceTimersByTimeAsync(0)
    expect(composer.state).toMatchObject({ phase: 'rendered', stored: '' })
    expect(composer.state.rendered).not.toBe('')
  })

  it('inside WeChat nothing is uploaded', async () => {
    const { composer, load, uploads } = scripted(true)
    void composer.compose(A)
    await load(A)
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS)
    expect(composer.state.phase).toBe('rendered')
    expect(uploads).toEqual([])
  })

  it('leaving the screen drops a render still waiting', async () => {
    const { composer, load } = scripted()
    void composer.compose(A)
    await load(A)
    composer.stop()
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS * 2)
    expect(composer.state.rendered).toBe('')
  })
})
