import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setShell } from '@/bridge'
import { fakeShell, photoShell, type PhotoScript } from '@/bridge/fake'
import { useSession } from '@/state/session'
import { recognise, fileName, type OcrUse } from '../ocr'
import { requestLog } from '../../../mock/control.ts'
import { ocr } from '../../../mock/state/ocr.ts'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: toast }))

const ID_CARD: PhotoScript = {
  choice: 'gallery',
  path: '_doc/gallery/id.jpg',
  content: 'ocr:idcard',
}

/** A shell whose photo run follows `script`; its calls and files are kept. */
function shellWith(script: PhotoScript) {
  const photos = photoShell(script)
  const shell = fakeShell(photos.members)
  setShell(shell)
  return { shell, files: photos.files, script: photos.script }
}

const recognitionCalls = () => [
  ...requestLog('/api/user/image2IdCard'),
  ...requestLog('/api/bankCard/image2bankCard'),
]

beforeEach(() => {
  setActivePinia(createPinia())
  toast.mockClear()
  useSession().signIn('tk-test')
})
afterEach(() => setShell(undefined))

// The fake service needs a signed-in user for the recognition.
async function signedIn() {
  const { issueToken, userByMobile, DEMO } = await import('../../../mock/db.ts')
  useSession().signIn(issueToken(userByMobile(DEMO.mobile)!.id))
}

describe('a photo run', () => {
  it('from the gallery: compressed at 40 into _doc/upload/ under the file name, sent as JSON', async () => {
    await signedIn()
    const { shell } = shellWith({ ...ID_CARD, path: '/storage/DCIM/Camera/IMG_1.jpg' })
    expect(await recognise('idCard')).toEqual(ocr.idCard)
    expect(shell.calls).toEqual([
      'actionSheet("",["拍照","从相册选择"])',
      'gallery()',
      'compress("/storage/DCIM/Camera/IMG_1.jpg","_doc/upload/IMG_1.jpg",40)',
      'fileAsDataUrl("_doc/upload/IMG_1.jpg")',
    ])
    const [call] = recognitionCalls()
    expect(call.contentType).toContain('application/json')
    expect(call.body).toEqual({ image: `data:image/jpeg;base64,${btoa('ocr:idcard')}` })
  })

  it('from the camera: the photo is resolved and its local address and name are compressed', async () => {
    await signedIn()
    const { shell } = shellWith({ ...ID_CARD, choice: 'camera', path: '_doc/camera/shot.jpg' })
    expect(await recognise('idCard')).toEqual(ocr.idCard)
    expect(shell.calls.slice(1, 4)).toEqual([
      'camera()',
      'resolveFile("_doc/camera/shot.jpg")',
      'compress("file:///local/_doc/camera/shot.jpg","_doc/upload/shot.jpg",40)',
    ])
  })

  it.each<[string, Partial<PhotoScript>, string[]]>([
    ['the cancel button', { choice: 'cancel' }, []],
    ['a cancelled capture', { choice: 'camera', fail: 'capture', message: '用户取消' }, []],
    ['a cancelled pick', { choice: 'gallery', fail: 'capture', message: '用户取消' }, []],
    [
      'an unreadable photo',
      { choice: 'camera', fail: 'resolve', message: '文件不存在' },
      ['读取拍照文件错误：文件不存在'],
    ],
    ['a failed compression', { fail: 'compress', message: 'io' }, ['压缩图片失败，请稍候再试']],
    ['a failed read', { fail: 'read' }, []],
    ['an empty read', { content: '' }, []],
  ])(
    '%s ends the run with only the native toasts %j and sends nothing',
    async (_, step, toasts) => {
      await signedIn()
      const { shell } = shellWith({ ...ID_CARD, ...step })
      expect(await recognise('idCard')).toBeUndefined()
      const shown = shell.calls.filter((c) => c.startsWith('toast('))
      expect(shown).toEqual(toasts.map((t) => `toast(${JSON.stringify(t)})`))
      expect(recognitionCalls()).toEqual([])
      expect(toast).not.toHaveBeenCalled()
    },
  )

  it('does nothing at all without the native shell', async () => {
    await signedIn()
    const shell = fakeShell({ present: () => false })
    setShell(shell)
    expect(await recognise('debit')).toBeUndefined()
    expect(shell.calls).toEqual([])
  })

  it('two pictures of one file name: the second copy replaces the first and is the one read', async () => {
    await signedIn()
    const { files, script } = shellWith({ ...ID_CARD, path: '/a/card.jpg', content: 'ocr:debit' })
    expect(await recognise('debit')).toEqual(ocr.debit)
    Object.assign(script, { path: '/b/card.jpg', content: 'ocr:credit' })
    expect(await recognise('credit')).toEqual(ocr.credit)
    expect(files.get('_doc/upload/card.jpg')).toBe('ocr:credit')
    expect(recognitionCalls().map((r) => (r.body as { image: string }).image)).toEqual([
      `data:image/jpeg;base64,${btoa('ocr:debit')}`,
      `data:image/jpeg;base64,${btoa('ocr:credit')}`,
    ])
  })

  it('stops where it stands once its screen is left', async () => {
    await signedIn()
    const leaving = new AbortController()
    let chosen: (i: number) => void = () => {}
    const photos = photoShell(ID_CARD)
    const shell = fakeShell({
      ...photos.members,
      actionSheet: () => new Promise((r) => (chosen = r)),
    })
    setShell(shell)
    const run = recognise('idCard', leaving.signal)
    leaving.abort()
    chosen(1)
    expect(await run).toBeUndefined()
    expect(shell.calls).toEqual(['actionSheet("",["拍照","从相册选择"])'])
  })
})

describe('the answer', () => {
  it.each<[OcrUse, string, string | undefined]>([
    ['idCard', 'ocr:idcard', undefined],
    ['debit', 'ocr:debit', undefined],
    ['credit', 'ocr:credit', undefined],
    ['debit', 'ocr:credit', '此卡非借记卡'],
    ['credit', 'ocr:debit', '此卡非信用卡'],
  ])('%s use, picture %s: refusal toast %s', async (use, content, refusal) => {
    await signedIn()
    shellWith({ ...ID_CARD, content })
    const result = await recognise(use)
    if (refusal) {
      expect(result).toBeUndefined()
      expect(toast).toHaveBeenCalledWith(refusal)
    } else {
      expect(result).toEqual(ocr[use])
      expect(toast).not.toHaveBeenCalled()
    }
  })

  it('a refusal by the service gives nothing to fill; its message is the one toast', async () => {
    await signedIn()
    shellWith({ ...ID_CARD, content: 'a blurred photo' })
    expect(await recognise('idCard')).toBeUndefined()
    expect(toast.mock.calls).toEqual([['未能识别身份证，请重新拍摄']])
  })

  it('a card answer without a card type is of neither kind', async () => {
    await signedIn()
    ocr.debit = { type: undefined as unknown as number, bankName: 'x', bankAccount: '1' }
    shellWith({ ...ID_CARD, content: 'ocr:debit' })
    expect(await recognise('debit')).toBeUndefined()
    expect(toast).toHaveBeenCalledWith('此卡非借记卡')
  })
})

describe('fileName', () => {
  it.each([
    ['/storage/emulated/0/DCIM/a.jpg', 'a.jpg'],
    ['b.png', 'b.png'],
    ['file:///x/y/', ''],
  ])('%s → %s', (path, name) => expect(fileName(path)).toBe(name))
})
