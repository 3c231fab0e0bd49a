// The task-share text beyond ASCII: what the writer puts out, the reader takes back exactly.
import { describe, expect, it } from 'vitest'
import { readBountyCode, writeBountyCode } from '../bountyCode'

describe('task-share text with any invitation code', () => {
  it.each([
    ['ASCII', 'VT8000'],
    ['Chinese', '邀请码张三'],
    ['emoji', 'VT🎉8000'],
    ['a bar of its own', 'a|b|c'],
    ['the share marks', '￥打开Veltaro赚钱￥'],
    ['Latin-1 letters', 'ÄÖÜßé'],
    ['empty', ''],
  ])('round trips %s', (_n, inviteCode) => {
    // The id goes in as a number and comes back as text. With the code `a|b|c` the content is
    // `a|b|c|4711`, so the reader has to part it at the last bar.
    const text = writeBountyCode(inviteCode, 4711)
    expect(readBountyCode(text)).toEqual({ inviteCode, taskId: '4711' })
  })

  it('writes the Base64 of the UTF-8 bytes, so any standard decoder reads it', () => {
    const text = writeBountyCode('张', 7)
    const code = text.slice(text.indexOf('￥') + 1, text.lastIndexOf('￥'))
    expect(Buffer.from(code, 'base64').toString('utf8')).toBe('张|7')
  })

  it('never throws, even on a broken surrogate', () => {
    // A lone surrogate has no UTF-8 form, so encoding puts U+FFFD in its place: the code comes
    // back changed, but the task id survives.
    const text = writeBountyCode('\ud800x', 1)
    expect(readBountyCode(text)).toEqual({ inviteCode: '\ufffdx', taskId: '1' })
  })

  it('still reads a code whose bytes are not UTF-8', () => {
    // `btoa` writes one byte per character, and the byte E9 followed by `t` is not valid UTF-8.
    // The reader then has to take each byte as one character, which gives `été`.
    const text = `￥${btoa('\xe9t\xe9|12')}￥打开Veltaro赚钱。`
    expect(readBountyCode(text)).toEqual({ inviteCode: 'été', taskId: '12' })
  })
})
