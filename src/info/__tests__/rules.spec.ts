/*
 * Checks the plain functions behind the information pages without mounting anything: share texts,
 * link ids, random view figures, help labels and filters, and the test for a previous page. Tables
 * pair an input with the expected result and dwell on the edges, such as empty, missing or
 * malformed values. The random figures take their number source as an argument, which lets a test
 * reach both ends of a range. Several filters are compared as JSON text, the form in which they
 * are sent.
 */
import { describe, expect, it } from 'vitest'
import { articleShareData, shareDescription } from '../articleShare'
import { collegeId, profileViewFigure, viewFigure } from '../collegeRules'
import {
  questionFilter,
  questionLabel,
  questionListTitle,
  randomFilter,
  repaymentModeOn,
  typeLabel,
} from '../helpRules'
import { hasInAppPrevious } from '../detailBack'

// A tag runs from "<" to the next ">" with at least one character between. So `<a<b>` goes as one
// tag, while `<>` and an unclosed "<" stay as text.
describe('the share description', () => {
  it.each([
    ['tags go, text stays', '<p class="x">新手<b>必看</b></p>', '新手必看...'],
    ['"&nbsp;" in any letter case goes', 'a&nbsp;b&NBSP;c&Nbsp;d', 'abcd...'],
    ['a short text still ends in "..."', '短', '短...'],
    ['an empty text', '', '...'],
    ['"<>" is no tag', 'a<>b', 'a<>b...'],
    ['a "<" never closed stays', 'a < b', 'a < b...'],
    ['a tag spanning "<" inside', 'x<a<b>y', 'xy...'],
    ['not a text', 42, '...'],
  ])('%s', (_name, content, expected) => {
    expect(shareDescription(content)).toBe(expected)
  })

  it('cuts at 150 characters, counting an emoji as one and never splitting it', () => {
    // Each emoji takes two units of a JavaScript string. 149 letters and one emoji are 150
    // characters but 151 units, so cutting at 150 units would leave half an emoji.
    const text = 'a'.repeat(149) + '😀😀'
    expect(shareDescription(text)).toBe('a'.repeat(149) + '😀...')
    expect(shareDescription('字'.repeat(151))).toBe('字'.repeat(150) + '...')
    // A text of exactly 150 is not cut but gets the "..." as well, so the ending does not tell
    // whether something was left out.
    expect(shareDescription('字'.repeat(150))).toBe('字'.repeat(150) + '...')
  })

  it('counts the text after tags and "&nbsp;" are gone', () => {
    // The raw text has 1407 characters and 200 letters remain after cleaning. Cutting to 150
    // before cleaning would leave just 21 of them.
    const text = '<p>' + 'a&nbsp;'.repeat(200) + '</p>'
    expect(shareDescription(text)).toBe('a'.repeat(150) + '...')
  })

  it('the share texts: the title, the page, the description and the icon at the address', () => {
    const article = { title: 'T', content: '<p>c</p>', icon: 'upload/i.png' }
    expect(articleShareData(article, 'https://app/#/news/newsDetail?id=1', 'https://h5/')).toEqual({
      shareTitle: 'T',
      shareUrl: 'https://app/#/news/newsDetail?id=1',
      shareDesc: 'c...',
      shareImg: 'https://h5/upload/i.png',
    })
  })

  // The icon is joined as a material's picture is: only on the address's own host.
  it.each([
    ['user info leads elsewhere', 'https://h5.example', '@evil.example/i.png', ''],
    ['a longer host', 'https://h5.example', '.evil.example/i.png', ''],
    ['no address', undefined, 'upload/i.png', ''],
    ['an address that is not http(s)', 'javascript:alert(1)//', 'i.png', ''],
    ['no icon', 'https://h5.example/', '', ''],
  ])('the share picture: %s', (_name, address, icon, shareImg) => {
    const article = { title: 'T', content: '', icon }
    // The icon is put straight after the address, so one without a closing slash lets the icon
    // change the host: "@" turns `h5.example` into user info and a leading "." extends the name.
    // In such cases the picture is an empty text.
    expect(articleShareData(article, 'u', address).shareImg).toBe(shareImg)
  })
})

describe('college and profile figures', () => {
  it.each([
    ['12-abc', '12'],
    ['12', '12'],
    ['12-3-4', '12'],
    ['-7', ''],
    ['', ''],
  ])('the college link id %s asks for article "%s"', (field, id) => {
    // The id is what stands before the first "-", so a leading dash gives an empty id and '12-3-4'
    // still gives 12.
    expect(collegeId(field)).toBe(id)
  })

  it('draws view figures in their ranges', () => {
    expect(viewFigure(100, 500, () => 0)).toBe(100)
    // 500 is the number of possible values, not the highest: 100 + floor(0.999999 * 500) = 100 +
    // 499 = 599.
    expect(viewFigure(100, 500, () => 0.999999)).toBe(599)
    expect(profileViewFigure(() => 0)).toBe(50)
    // A hundred values from 50 upwards, so the highest is 50 + 99 = 149.
    expect(profileViewFigure(() => 0.999999)).toBe(149)
  })
})

describe('help labels and filters', () => {
  it('shows 18 characters whole and cuts 19 to 18 and "..."', () => {
    const q18 = '一二三四五六七八九十一二三四五六七八'
    // Makes sure that the sample really has 18 characters; otherwise the limit would be tested at
    // the wrong place.
    expect(Array.from(q18)).toHaveLength(18)
    expect(questionLabel(q18)).toBe(q18)
    expect(questionLabel(q18 + '九')).toBe(q18 + '...')
    expect(questionLabel('')).toBe('')
  })

  it.each([
    ['1', '悬赏问题'],
    ['2', '认证问题'],
    ['3', '其他问题'],
    ['4', '安全问题'],
    ['5', '还款问题'],
    ['6', '收款问题'],
    ['7', '问题搜索'],
    ['06', '问题搜索'],
    ['', '问题搜索'],
    [undefined, '问题搜索'],
  ])('the list title of type %s is %s', (type, title) => {
    // Codes match as exact texts, so '06' is not 6 and gets the same fallback title as a missing
    // type.
    expect(questionListTitle(type)).toBe(title)
  })

  it('a type outside 1 to 6 shows as its code', () => {
    expect(typeLabel(4)).toBe('安全问题')
    expect(typeLabel('6')).toBe('收款问题')
    // Unlike the list title, the label has no fallback wording: an unknown code is shown itself,
    // and a missing one gives an empty text.
    expect(typeLabel(9)).toBe('9')
    expect(typeLabel(undefined)).toBe('')
  })

  it('the random filter asks for every type only while the repayment mode is on', () => {
    // JSON keeps a null field but drops an undefined one, so `typeIn` has to be null to appear in
    // the request at all.
    expect(JSON.stringify(randomFilter(true))).toBe('{"sortParameter":"rand()","typeIn":null}')
    expect(JSON.stringify(randomFilter(false))).toBe(
      '{"sortParameter":"rand()","typeIn":[1,2,3,4]}',
    )
    // Configuration values are texts: the exact 'true' switches the mode on, and neither 'TRUE'
    // nor the boolean does.
    expect([true, 'true', 'TRUE', 'false', undefined].map(repaymentModeOn)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ])
  })

  it('the question filter leaves out what the address does not carry', () => {
    expect(questionFilter(undefined, undefined)).toEqual({})
    expect(JSON.stringify(questionFilter('6', '收款'))).toBe('{"type":"6","question":"收款"}')
    // An empty type is still carried, as from an address ending in `?type=`; only an undefined one
    // is left out.
    expect(questionFilter('', undefined)).toEqual({ type: '' })
  })
})

describe('the detail back rule', () => {
  it.each([
    [{ back: '/news/newsList', current: '/news/newsDetail?id=1' }, true],
    [{ back: null, current: '/news/newsDetail?id=1' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('history state %j has an in-app previous entry: %s', (state, expected) => {
    // Vue Router keeps the address of the previous entry in the `back` field of the history state.
    // It is null when the article was the first page opened, and a state may also be missing
    // altogether.
    expect(hasInAppPrevious(state)).toBe(expected)
  })
})
