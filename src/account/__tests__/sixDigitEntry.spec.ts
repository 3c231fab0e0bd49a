// The six-digit entry: at most six digits, delete on empty, the close key, the keyboard
// shown by a tap on the cells.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import SixDigitEntry from '@/app/components/SixDigitEntry.vue'
import { press, settle } from '@/__tests__/harness'

/**
 * The entry keeps its value through v-model, so it needs a parent that takes each update and
 * passes it back. Counting the done events instead of setting a flag would also reveal one that
 * fires twice.
 */
const Host = defineComponent({
  components: { SixDigitEntry },
  setup() {
    return { value: ref(''), shown: ref(false), done: ref(0) }
  },
  template: `<SixDigitEntry v-model="value" v-model:keyboard="shown" @done="done++" />`,
})

/**
 * Shared so that afterEach can unmount whatever the last test mounted; the optional call covers a
 * mount that failed.
 */
let w: ReturnType<typeof mount> | undefined
afterEach(() => w?.unmount())

async function opened() {
  w = mount(Host, { attachTo: document.body })
  await w.find('.van-password-input__security').trigger('touchstart')
  await settle()
  // The instance unwraps the refs returned by setup, so tests read vm.value directly; the cast
  // gives these three their types.
  return w.vm as unknown as { value: string; shown: boolean; done: number }
}

describe('SixDigitEntry', () => {
  it('a tap on the cells shows the keyboard with its close key "完成"', async () => {
    const vm = await opened()
    expect(vm.shown).toBe(true)
    expect(w!.find('.van-number-keyboard').text()).toContain('完成')
    expect(w!.findAll('.van-password-input__item')).toHaveLength(6)
  })

  it('keeps the first six digits; a seventh is ignored', async () => {
    const vm = await opened()
    await press('1', '2', '3', '4', '5', '6', '7')
    expect(vm.value).toBe('123456')
    expect(w!.findAll('.van-password-input__item i')).toHaveLength(6)
  })

  // Delete on an empty entry must change nothing. After that 4, 2 and delete go from "4" to "42"
  // and back to "4".
  it('delete removes the last digit and leaves an empty entry empty', async () => {
    const vm = await opened()
    await press('del')
    expect(vm.value).toBe('')
    await press('4', '2', 'del')
    expect(vm.value).toBe('4')
  })

  // A single digit is enough to finish: the entry does not judge the length, so a screen that
  // needs six digits must check that itself.
  it('"完成" reports done whatever the length, and hides the keyboard', async () => {
    const vm = await opened()
    await press('9', '完成')
    expect(vm.done).toBe(1)
    expect(vm.shown).toBe(false)
    expect(vm.value).toBe('9')
  })
})
