/*
 * Checks how a chosen picture is redrawn, watermarked, uploaded and placed on a step editor, and
 * how the upload box shows and removes it. The drawing cases swap the canvas for a recording
 * context, so order, settings and rotation can be read back as a list of operations. The service
 * cases sign in first, then read the request the mock logged. pictureStore joins both halves: it
 * prepares the data, uploads it and puts the path on the editor it was created for, while a shared
 * counter is raised for the time the upload takes.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ImageUpload from '../components/ImageUpload.vue'
import { ref } from 'vue'
import { force, requestLog } from '../../../mock/control.ts'
import { useSession } from '@/state/session'
import { issueToken } from '../../../mock/db.ts'
import {
  drawWatermark,
  PictureReadError,
  preparePicture,
  uploadPicture,
  type Surface,
} from '../picture'
import { addingEditor, editingEditor } from '../publish/editor'
import { pictureStore } from '../publish/upload'
import { makeStep } from '@/net/api/mission'

/**
 * state is a copy taken at the time of the call, so later changes to the context do not alter
 * earlier entries.
 */
type Op = { op: string; args: unknown[]; state: Record<string, unknown> }

/** A 2D context that records what is drawn, with the transform it was drawn under. */
function recordingContext() {
  // The context has only the members defined below. Drawing code that starts to call save() or
  // translate() fails here with a TypeError until they are added.
  const ops: Op[] = []
  let angle = 0
  const state: Record<string, unknown> = {}
  const ctx = {
    ops,
    // A getter, so a read after drawing gives the current sum; a plain property would stay at the
    // initial 0.
    get angle() {
      return angle
    },
    rotate(a: number) {
      // Rotations add up as on a real canvas, so one that is not undone shows in all later words.
      angle += a
      ops.push({ op: 'rotate', args: [a], state: { ...state } })
    },
    fillText(...args: unknown[]) {
      ops.push({ op: 'fillText', args, state: { ...state, angle } })
    },
    drawImage(...args: unknown[]) {
      ops.push({ op: 'drawImage', args, state: { ...state } })
    },
    fillRect(...args: unknown[]) {
      ops.push({ op: 'fillRect', args, state: { ...state } })
    },
  }
  // Assignments to these four settings are routed into state, where each recorded operation can
  // copy them.
  for (const key of ['font', 'fillStyle', 'textAlign', 'textBaseline']) {
    Object.defineProperty(ctx, key, {
      get: () => state[key],
      set: (v) => (state[key] = v),
    })
  }
  return ctx as typeof ctx & CanvasRenderingContext2D
}

// Where a point of the turned frame lands in the picture's own coordinates.
function onPicture(x: number, y: number, angle: number) {
  // At -45° the cosine is 0.7071 and the sine -0.7071, so (-100, 0) lands at (-70.71, 70.71).
  return [x * Math.cos(angle) - y * Math.sin(angle), x * Math.sin(angle) + y * Math.cos(angle)]
}

describe('drawWatermark', () => {
  it('writes the name 30 times in a diagonal band from the top-left corner', () => {
    const ctx = recordingContext()
    drawWatermark(ctx)
    const words = ctx.ops.filter((o) => o.op === 'fillText')
    expect(words).toHaveLength(30)
    words.forEach((w, n) => {
      // The words share one x and lie 60 apart along the turned y axis, from 0 to 60 × 29 = 1740.
      expect(w.args).toEqual(['Veltaro', -100, 60 * n])
      expect(w.state).toMatchObject({
        font: '20px microsoft yahei',
        fillStyle: 'rgba(255,255,255,0.3)',
        textAlign: 'start',
        textBaseline: 'alphabetic',
      })
      // On a canvas, where y grows downwards, a negative angle makes the text climb to the right.
      expect(w.state.angle).toBeCloseTo(-Math.PI / 4, 9)
    })
    const first = onPicture(-100, 0, -Math.PI / 4)
    const last = onPicture(-100, 60 * 29, -Math.PI / 4)
    expect(first[0]).toBeCloseTo(-70.71, 1)
    expect(first[1]).toBeCloseTo(70.71, 1)
    expect(last[0]).toBeCloseTo(1159.67, 1)
    expect(last[1]).toBeCloseTo(1301.08, 1)
    // Each word turns the frame back: nothing drawn afterwards is turned.
    expect(ctx.angle).toBeCloseTo(0, 9)
  })
})

/**
 * All surfaces share one context, but each adds its own entry to made, so an extra canvas would be
 * noticed there.
 */
function fakeSurface() {
  const ctx = recordingContext()
  const made: { width: number; height: number; exported: unknown[] }[] = []
  const surface = (width: number, height: number): Surface => {
    const entry = { width, height, exported: [] as unknown[] }
    made.push(entry)
    return {
      context: ctx,
      toDataURL: (type, quality) => {
        // Type and quality are appended flat; a second export would leave four values instead of
        // two.
        entry.exported.push(type, quality)
        return 'data:image/jpeg;base64,AAAA'
      },
    }
  }
  return { ctx, made, surface }
}

/**
 * The recording context never looks inside the image, so an empty object will do. The size comes
 * from decode.
 */
const source = {} as CanvasImageSource
const decode = () => Promise.resolve({ source, width: 1200, height: 2400 })

describe('preparePicture', () => {
  it.each([
    [true, 30],
    [false, 0],
  ])('redraws at its own size as JPEG 0.8; watermark %s draws %i words', async (mark, words) => {
    const { ctx, made, surface } = fakeSurface()
    const out = await preparePicture('data:image/png;base64,iVBO', {
      watermark: mark,
      decode,
      surface,
    })
    expect(out).toBe('data:image/jpeg;base64,AAAA')
    // Comparing the whole list proves that there is one surface, at the decoded size, exported
    // once.
    expect(made).toEqual([{ width: 1200, height: 2400, exported: ['image/jpeg', 0.8] }])
    const draw = ctx.ops.find((o) => o.op === 'drawImage')
    expect(draw?.args).toEqual([source, 0, 0])
    expect(ctx.ops.filter((o) => o.op === 'fillText')).toHaveLength(words)
    // The watermark lies over the picture, not under it.
    const firstWord = ctx.ops.findIndex((o) => o.op === 'fillText')
    // Without a watermark findIndex gives -1, so the order is compared only when words are
    // expected.
    if (words) expect(firstWord).toBeGreaterThan(ctx.ops.indexOf(draw!))
  })

  it('gives transparent parts a white ground before drawing', async () => {
    const { ctx, surface } = fakeSurface()
    await preparePicture('data:image/png;base64,x', { watermark: false, decode, surface })
    // JPEG has no transparency, and a canvas exports clear pixels to it as black. The fill must be
    // the first operation, since a later one would cover the picture.
    expect(ctx.ops[0]).toMatchObject({ op: 'fillRect', args: [0, 0, 1200, 2400] })
    expect(ctx.ops[0].state.fillStyle).toBe('#fff')
  })

  it('fails with a read error for a file that is no picture', async () => {
    const bad = () => Promise.reject(new PictureReadError())
    await expect(
      preparePicture('data:text/plain;base64,aGk=', { watermark: true, decode: bad }),
    ).rejects.toBeInstanceOf(PictureReadError)
  })
})

describe('storing pictures', () => {
  it('stores the data URL unchanged as JSON {image}', async () => {
    useSession().signIn(issueToken(1002))
    const path = await uploadPicture('data:image/png;base64,iVBORw0KGgo=')
    expect(path).toMatch(/^upload\/\d+\.png$/)
    const [req] = requestLog('/api/image/upload')
    expect(req.method).toBe('POST')
    expect(req.contentType).toContain('application/json')
    expect(req.body).toEqual({ image: 'data:image/png;base64,iVBORw0KGgo=' })
  })

  it.each([
    ['refused', { errorCode: 500, errorMsg: '上传失败' }],
    ['no envelope', { garbage: true }],
  ])('takes no path when the upload is %s', async (_name, answer) => {
    useSession().signIn(issueToken(1001))
    force({ path: '/api/image/upload', ...answer })
    // A failed upload gives undefined and does not reject, so callers have to test the path before
    // using it.
    expect(await uploadPicture('data:image/png;base64,iVBORw0KGgo=')).toBeUndefined()
  })

  it('marks only screenshot examples and lands the path on its own opening', async () => {
    const uploads = ref(0)
    // Changing png to jpeg in the text lets the upload check below tell the prepared data from the
    // original.
    const prepare = vi.fn(async (d: string) => d.replace('png', 'jpeg'))
    const upload = vi.fn(async () => 'upload/9.jpg')
    for (const type of [2, 4, 5] as const) {
      const editor = addingEditor(type, 1)
      const path = await pictureStore(editor, uploads, { prepare, upload })('data:image/png;x')
      expect(path).toBe('upload/9.jpg')
      expect(editor.picture).toBe('upload/9.jpg')
      expect(prepare).toHaveBeenLastCalledWith('data:image/png;x', { watermark: type === 2 })
    }
    expect(upload).toHaveBeenLastCalledWith('data:image/jpeg;x')
    // A replaced picture in editing mode is marked by the edited step's own type.
    for (const type of [2, 4] as const) {
      const edited = editingEditor(makeStep({ type, example: 'x', content: 'upload/1.jpg' }), 0)
      await pictureStore(edited, uploads, { prepare, upload })('data:image/png;y')
      expect(prepare).toHaveBeenLastCalledWith('data:image/png;y', { watermark: type === 2 })
    }
    // Five uploads have gone through by now, three for adding and two for editing, and each must
    // have given back its count.
    expect(uploads.value).toBe(0)
  })

  it('replaces the edited step picture even when the answer comes after another opening', async () => {
    const uploads = ref(0)
    const step = makeStep({
      type: 2,
      example: 'x',
      content: 'upload/old.jpg',
      stepimg: 'upload/old.jpg',
    })
    // The resolver is kept outside so that the case decides when the upload answers. The
    // exclamation mark is needed because the compiler cannot see the assignment inside the
    // callback.
    let answer!: (p: string) => void
    const upload = () => new Promise<string>((r) => (answer = r))
    const edited = editingEditor(step, 0)
    const pending = pictureStore(edited, uploads, { prepare: async (d) => d, upload })('data:x')
    // The counter has to rise before the first await, so that the running upload is visible as
    // soon as the call returns.
    expect(uploads.value).toBe(1)
    const next = addingEditor(2, 2)
    // Preparing is asynchronous, so upload runs a little later; calling answer before that would
    // call undefined.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    answer('upload/new.jpg')
    await pending
    // The path goes into content of the step being edited. stepimg keeps its earlier path, and the
    // dialog opened in the meantime stays empty.
    expect(step.content).toBe('upload/new.jpg')
    expect(step.stepimg).toBe('upload/old.jpg')
    expect(next.picture).toBe('')
    expect(uploads.value).toBe(0)
  })

  it('says "图片读取失败" for a file that is no picture and uploads nothing', async () => {
    const uploads = ref(0)
    const upload = vi.fn()
    const editor = addingEditor(4, 1)
    const path = await pictureStore(editor, uploads, {
      prepare: () => Promise.reject(new PictureReadError()),
      upload,
    })('data:text/plain;base64,aGk=')
    // The read error is handled inside the store: the caller gets undefined, as after a failed
    // upload, and the counter still returns to 0.
    expect(path).toBeUndefined()
    expect(upload).not.toHaveBeenCalled()
    expect(editor.picture).toBe('')
    expect(uploads.value).toBe(0)
    // The message appears in the document body, outside anything mounted here, and may be rendered
    // only after the store has returned.
    await vi.waitFor(() => expect(document.body.textContent).toContain('图片读取失败'))
  })
})

describe('ImageUpload', () => {
  it('shows the stored picture and asks the service to delete it when taken out', async () => {
    useSession().signIn(issueToken(1002))
    const w = mount(ImageUpload, { props: { path: 'upload/7.jpg', deleteOnRemove: true } })
    expect(w.find('.van-uploader__preview img, .van-image img').exists()).toBe(true)
    await w.find('.van-uploader__preview-delete').trigger('click')
    // The click does not wait for the request, so the log is polled until the deletion appears.
    await vi.waitFor(() => expect(requestLog('/api/image/delete')).toHaveLength(1))
    const [req] = requestLog('/api/image/delete')
    expect(req.method).toBe('DELETE')
    // The path travels in the query, and the body checked next stays empty.
    expect(req.query).toEqual({ link: 'upload/7.jpg' })
    expect(req.rawBody).toBe('')
    expect(w.emitted('remove')?.[0]).toEqual(['upload/7.jpg'])
    w.unmount()
  })

  it('leaves the box empty when nothing was stored', async () => {
    const store = vi.fn().mockResolvedValue(undefined)
    const w = mount(ImageUpload, { props: { store } })
    const input = w.find('input[type=file]')
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    // A plain array cannot be assigned to files on an input, so an own property hides the
    // inherited one. It must be in place before the change event is fired.
    Object.defineProperty(input.element, 'files', { value: [file] })
    await input.trigger('change')
    await vi.waitFor(() => expect(store).toHaveBeenCalledOnce())
    // That store was called does not mean its result was handled; flushing lets the component
    // react to undefined first.
    await flushPromises()
    expect(w.findAll('.van-uploader__preview')).toHaveLength(0)
    // Nothing was stored, so dropping the preview must not ask the service to delete anything.
    expect(requestLog('/api/image/delete')).toHaveLength(0)
    w.unmount()
  })
})
