// Every picker of the card screens opens on its field's value, so a tap on confirm keeps
// it; a scroll that was cancelled is forgotten at the next opening.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { closeAll, input, open, settle } from '@/__tests__/harness'
import AddCreditCard from '../pages/AddCreditCard.vue'
import DayPicker from '../components/DayPicker.vue'
import ExpiryPicker from '../components/ExpiryPicker.vue'
import RatioPicker from '../components/RatioPicker.vue'
import MonthRangeFilter from '../components/MonthRangeFilter.vue'
import { dayValue, expiryBounds, expiryValue } from '../creditCard'
import { signedInAs } from './cards'
import { bankCards } from '../../../mock/api/bankCard.ts'

/**
 * Components mounted here directly, not through the harness, are kept so that they can be
 * unmounted after the test.
 */
let hosts: VueWrapper[] = []
afterEach(() => {
  hosts.forEach((w) => w.unmount())
  hosts = []
  closeAll()
})

/** The picker shown now. */
const shownPicker = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')].find(
    (p) => p.style.display !== 'none',
  )!

/** Taps the option of each column that reads `texts`, without confirming. */
async function scrollTo(...texts: string[]) {
  // Fewer texts than columns is fine: '2020年' alone moves the year and leaves the month column
  // untouched.
  for (const [i, t] of texts.entries()) {
    // A later column's options follow the choice in the one before it.
    const column = shownPicker().querySelectorAll<HTMLElement>('.van-picker-column')[i]
    const item = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (e) => e.textContent?.trim() === t,
    )
    if (!item) throw new Error(`no option "${t}"`)
    item.click()
    await settle()
  }
}

async function toolbar(which: 'confirm' | 'cancel') {
  shownPicker().querySelector<HTMLElement>(`.van-picker__${which}`)!.click()
  await settle()
}

/** A picker in a host that opens it and records what it reports. */
function hosted(picker: Component, props: Record<string, unknown>, event: string) {
  // The picker closes itself by reporting the new value of show, and the host has to feed it back.
  // Otherwise show would stay true and a second open() would change nothing.
  const show = ref(false)
  const reported: unknown[] = []
  const Host = defineComponent(
    () => () =>
      h(picker, {
        ...props,
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        // The event is given as a listener prop, such as 'onPick', and so can be a computed key.
        [event]: (v: unknown) => reported.push(v),
      }),
  )
  hosts.push(mount(Host, { attachTo: document.body }))
  return {
    reported,
    async open() {
      show.value = true
      await nextTick()
      await settle()
    },
  }
}

describe('the card pickers open on their field', () => {
  // The columns are name, component, props, listener, the option to scroll to, and the value
  // confirm must report. A day given as '15' is reported as the number 15.
  it.each([
    ['a bill day', DayPicker, { title: '账单日', day: 23 }, 'onPick', '7', 23],
    ['a day sent as text', DayPicker, { title: '账单日', day: '15' }, 'onPick', '7', 15],
    ['no day: the first', DayPicker, { title: '账单日' }, 'onPick', '7', 1],
    ['an expiry', ExpiryPicker, { expiry: '0829' }, 'onPick', '2031年', '0829'],
    ['a ratio', RatioPicker, { choices: ['5', '10', '20'], ratio: '10' }, 'onConfirm', '20', '10'],
  ])(
    '%s: confirm keeps it, also after a cancelled scroll',
    async (_, picker, props, event, other, kept) => {
      const p = hosted(picker, props, event)
      await p.open()
      await toolbar('confirm')
      expect(p.reported).toEqual([kept])
      await p.open()
      await scrollTo(other)
      await toolbar('cancel')
      await p.open()
      await toolbar('confirm')
      // Two equal reports show that cancel reported nothing and that the third opening started
      // from the prop again, not from the option scrolled to.
      expect(p.reported).toEqual([kept, kept])
    },
  )

  it("the collection records' months open on their own confirmed month", async () => {
    const now = new Date()
    const starts: string[] = []
    const ends: string[] = []
    // No months are passed in, only listeners: the filter itself remembers what was confirmed.
    const w = mount(MonthRangeFilter, {
      attachTo: document.body,
      props: {
        onStart: (y: number, m: number) => starts.push(`${y}-${m}`),
        onEnd: (y: number, m: number) => ends.push(`${y}-${m}`),
      },
    })
    hosts.push(w)
    const field = async (label: string) => {
      await w.find(`input[aria-label="${label}"]`).trigger('click')
      await settle()
    }
    await field('开始时间')
    await scrollTo('2019年', '3月')
    await toolbar('confirm')
    // Months are reported counting from 1, so March is 3.
    expect(starts).toEqual(['2019-3'])
    // The end field has its own month: this one, not the start's.
    await field('结束时间')
    await toolbar('confirm')
    // getMonth counts from 0, hence the + 1.
    expect(ends).toEqual([`${now.getFullYear()}-${now.getMonth() + 1}`])
    await field('开始时间')
    // Only the year moves before the cancel. Reopening must return to 2019, so the second confirm
    // repeats '2019-3'.
    await scrollTo('2020年')
    await toolbar('cancel')
    await field('开始时间')
    await toolbar('confirm')
    expect(starts).toEqual(['2019-3', '2019-3'])
  })
})

describe('the credit card form', () => {
  it('in modify mode a tap on confirm keeps the saved expiry, bill day and due day', async () => {
    signedInAs()
    const card = bankCards.cards.find((c) => c.type === 2)!
    const { w } = await open(AddCreditCard, `/addCreditCard?id=${card.id}`)
    // Each picker is confirmed right after it opens. One that ignored the saved value would
    // overwrite it with its first option.
    for (const label of ['有效期', '账单日', '还款日']) {
      await input(w, label).trigger('click')
      await settle()
      await toolbar('confirm')
    }
    expect([
      input(w, '有效期').element.value,
      input(w, '账单日').element.value,
      input(w, '还款日').element.value,
    ]).toEqual(['0829', '5', '23'])
  })
})

describe('picker values', () => {
  // A fixed day makes the offered range July 2026 to January 2051, which the expected values below
  // depend on.
  const bounds = expiryBounds(new Date(2026, 6, 15))

  // The first two digits are the month and the last two the year, with or without a slash. '0252'
  // is February 2051, past the end, and falls back to January. Month 13 or 00 is unreadable and
  // opens on the first month, as does the number 829, because only text is accepted.
  it.each([
    ['0829', ['2029', '08']],
    ['08/29', ['2029', '08']],
    ['1250', ['2050', '12']],
    ['0151', ['2051', '01']],
    // Months no longer offered: the first one that is; later than offered: the last.
    ['0726', ['2026', '07']],
    ['0621', ['2026', '07']],
    ['0252', ['2051', '01']],
    ['1329', ['2026', '07']],
    ['0029', ['2026', '07']],
    ['', ['2026', '07']],
    [undefined, ['2026', '07']],
    ['abcd', ['2026', '07']],
    [829, ['2026', '07']],
  ])('the expiry %s opens on %j', (stored, value) => {
    expect(expiryValue(stored, bounds)).toEqual(value)
  })

  // The result is a list because a picker holds one value per column. Whole days from 1 to 31
  // count, also as text; anything else gives an empty list, and the picker then starts on day 1.
  it.each([
    [5, [5]],
    ['31', [31]],
    [1, [1]],
    [0, []],
    [32, []],
    [2.5, []],
    ['', []],
    [undefined, []],
    ['abc', []],
  ])('the day %j opens on %j', (stored, value) => {
    expect(dayValue(stored)).toEqual(value)
  })
})
