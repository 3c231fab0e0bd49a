/*
 * Checks the pure rules behind the taken list without mounting a page. A status from the address
 * becomes a tab index, and that index gives both the title and the service filter. Separately, a
 * take's state decides its line, its buttons and its badge colour.
 */
import { describe, expect, it } from 'vitest'
import { badgeColour, rowOffer, tabIndexOf, takenFilter, TAKEN_TABS } from '../taken/takenRows'

describe('tabs of the taken tasks', () => {
  // An unknown status such as "9" falls back to tab 0, and a repeated query value given as an
  // array still works. An undefined filter marks the tab that has nothing to ask for.
  it.each([
    [undefined, 0, '所有', { status: '', defaultSort: true }],
    ['1', 1, '进行中', { status: 0, defaultSort: true }],
    ['0', 2, '审核中', { status: 1, defaultSort: true }],
    ['2', 3, '暂停中', undefined],
    ['3', 4, '未通过', { status: 3, defaultSort: true }],
    ['9', 0, '所有', { status: '', defaultSort: true }],
    [['1'], 1, '进行中', { status: 0, defaultSort: true }],
  ])('query status %j opens "%s"', (key, index, title, filter) => {
    expect(tabIndexOf(key)).toBe(index)
    expect(TAKEN_TABS[index].title).toBe(title)
    expect(takenFilter(index)).toEqual(filter)
  })
})

describe('what a take offers by its state', () => {
  // The text '0' counts as state 0, while the unknown state 8 gets no buttons.
  it.each([
    [0, undefined, ['取消任务', '提交任务'], '#07ce00'],
    [1, 'auditing', [], '#5d78fd'],
    [3, 'rejected', ['修改', '投诉', '关闭任务'], '#fe3c3c'],
    [2, undefined, ['删除任务', '重新领取'], '#fe3c3c'],
    [4, undefined, ['删除任务', '重新领取'], '#fe3c3c'],
    [5, undefined, ['删除任务', '重新领取'], '#fe3c3c'],
    ['0', undefined, ['取消任务', '提交任务'], '#07ce00'],
    [8, undefined, [], '#fe3c3c'],
    [undefined, undefined, [], '#fe3c3c'],
  ])('state %j', (status, line, texts, colour) => {
    const offer = rowOffer(status)
    expect(offer.line).toBe(line)
    expect(offer.buttons.map((b) => b.text)).toEqual(texts)
    expect(badgeColour(status)).toBe(colour)
  })

  it('closes a rejected take the way a take in progress is cancelled', () => {
    const close = rowOffer(3).buttons.find((b) => b.text === '关闭任务')
    const cancel = rowOffer(0).buttons.find((b) => b.text === '取消任务')
    expect(close?.action).toBe(cancel?.action)
  })
})
