/*
 * Checks the two browser helpers with the platform calls stubbed: `copyText` tries the
 * asynchronous clipboard and falls back to a selected textarea with the copy command, while
 * `downloadFile` fetches an address and clicks a link that carries the file name. Both report
 * success as a boolean, and the failing cases show that they resolve to false instead of
 * rejecting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../vitest.setup'
import { copyText, downloadFile } from '../clipboard'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('copyText', () => {
  it('uses the asynchronous clipboard when there is one', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    expect(await copyText('VT-1')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('VT-1')
  })

  it.each([
    ['a refused clipboard', { writeText: () => Promise.reject(new Error('denied')) }, true],
    ['no clipboard', undefined, true],
    ['no clipboard and no copy command', undefined, false],
  ])('falls back to a selection with %s', async (_, clipboard, commandWorks) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard })
    let selected = ''
    // The field's text is read while the command runs, because the helper field has been removed
    // by the time `copyText` resolves.
    const exec = vi.fn(() => {
      selected = document.querySelector('textarea')?.value ?? ''
      return commandWorks
    })
    // Defining the property works whether or not the document already has this command, and
    // `configurable` lets the next row define it again.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    // In the fallback the command's own result decides: a rejected clipboard write still ends as
    // true when the command works.
    expect(await copyText('VT-2')).toBe(commandWorks)
    expect(exec).toHaveBeenCalledWith('copy')
    expect(selected).toBe('VT-2')
    // The helper field is gone again.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('downloadFile', () => {
  it('saves what the address answers under the file name', async () => {
    server.use(http.get('*/pic.png', () => new HttpResponse(new Blob(['png']), { status: 200 })))
    const clicked: string[] = []
    // A plain function is needed here, since an arrow function would not receive the clicked link
    // as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download)
    })
    expect(await downloadFile(`${location.origin}/pic.png`, 'a.png')).toBe(true)
    expect(clicked).toEqual(['a.png'])
  })

  // The two failures take different paths: `fetch` resolves for a 404, so the status must be
  // checked, but it rejects when the network fails.
  it.each([
    ['an error status', () => new HttpResponse(null, { status: 404 })],
    ['no network', () => HttpResponse.error()],
  ])('reports %s as false and saves nothing', async (_, answer) => {
    server.use(http.get('*/pic.png', answer))
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    expect(await downloadFile(`${location.origin}/pic.png`, 'a.png')).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
