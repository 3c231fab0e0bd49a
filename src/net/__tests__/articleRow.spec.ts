// The rows of the notice, news and college lists: one reader for the three.
import { describe, expect, it } from 'vitest'
import { readRawPage } from '../envelope'
import { readArticleRow } from '../api/article'
import { readCollegeRow } from '../api/college'

describe('an article list row', () => {
  it.each([
    [
      'a full row',
      { id: 7, title: '新手必读', createTime: '2026-01-15 10:00:00', icon: 'upload/n.png' },
      { id: 7, title: '新手必读', createTime: '2026-01-15 10:00:00', icon: 'upload/n.png' },
    ],
    ['an id as text', { id: '12', title: 'x' }, { id: 12, title: 'x', createTime: '', icon: '' }],
    ['a notice without a picture', { id: 3 }, { id: 3, title: '', createTime: '', icon: '' }],
    [
      'fields that are not texts',
      { id: 4, title: 2026, createTime: null, icon: { path: 'a.png' } },
      { id: 4, title: '2026', createTime: '', icon: '' },
    ],
  ])('reads %s', (_name, row, read) => {
    // Wrong types are handled per field: the numeric title 2026 turns into text, while an object
    // as icon gives '' instead of "[object Object]".
    expect(readArticleRow(row)).toEqual(read)
  })

  // A bare Number() would not pass these cases: it turns '' and null into 0 and [1] into 1, which
  // would all look like real ids.
  it.each([{}, { id: '' }, { id: null }, { id: Number.NaN }, { id: { n: 1 } }, { id: [1] }])(
    'keeps a row without a usable id, with none: %j',
    (row) => {
      expect(readArticleRow({ ...row, title: 't' })).toEqual({
        id: undefined,
        title: 't',
        createTime: '',
        icon: '',
      })
    },
  )

  it('reads the college list as the notice and news lists', () => {
    // The text 'x' is no row and is dropped, yet it still counts in `arrived`: three entries came,
    // two rows are kept.
    const page = { total: 3, data: [{ id: 1, title: 'a' }, { title: 'no id' }, 'x'] }
    const rows = [
      { id: 1, title: 'a', createTime: '', icon: '' },
      { id: undefined, title: 'no id', createTime: '', icon: '' },
    ]
    const read = { total: 3, rows, arrived: 3 }
    // Both readers are held to the same expected page, so one that starts to differ on these rows
    // fails here.
    expect(readRawPage(page, readArticleRow)).toEqual(read)
    expect(readRawPage(page, readCollegeRow)).toEqual(read)
  })
})
