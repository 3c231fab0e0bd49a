/*
 * Checks the pure rules behind the submission screen, without mounting anything. One group maps a
 * task's status to the main button. Another decides whether a stored take may be restored and
 * which pictures it brings, and the last builds the list of steps that is sent. They form a chain:
 * restored steps give the starting paths, and steps and paths together give the answers, which the
 * final test follows from end to end.
 */
import { describe, expect, it } from 'vitest'
import {
  answeredSteps,
  BRAND_GRADIENT,
  mainButton,
  restorableSteps,
  restoredPaths,
} from '../submit/answers'
import { makeStep, type Step } from '@/net/api/mission'

const text = (value: Step['value'] = '') => makeStep({ type: 1, example: '填手机号', value })
const shot = (value: Step['value'] = '') => makeStep({ type: 2, content: 'upload/ex.png', value })
const link = () => makeStep({ type: 3, content: 'https://example.com/app', value: '' })
const copy = () => makeStep({ type: 6, content: 'VT-CODE', value: '' })

describe('the main button follows the task, not the take', () => {
  // A task without a status is treated like an unusable one and greyed, whereas no task at all,
  // tested below, keeps the brand colour and has no label.
  it.each([
    [0, '已提交,等待审核', true, BRAND_GRADIENT],
    [1, '提交任务', false, BRAND_GRADIENT],
    [3, '未通过', true, BRAND_GRADIENT],
    [4, '已完成', true, BRAND_GRADIENT],
    [2, '您无法领取该任务', true, 'gray'],
    [5, '您无法领取该任务', true, 'gray'],
    [6, '您无法领取该任务', true, 'gray'],
    [undefined, '您无法领取该任务', true, 'gray'],
  ])('task status %s: "%s"', (status, label, disabled, colour) => {
    expect(mainButton({ status })).toEqual({ label, disabled, colour })
  })

  it('without a task it is disabled with no text', () => {
    expect(mainButton(undefined)).toEqual({ label: '', disabled: true, colour: BRAND_GRADIENT })
  })
})

describe('restoring a rejected take', () => {
  // The id defaults to the number 77 while most tests ask for '77', so the comparison has to
  // accept a number against a string.
  const record = (steps: unknown, id: unknown = 77) => ({ id, missionId: 5, steps })
  const json = (steps: Step[]) => JSON.stringify(steps)

  // Types 1 and 2 collect answers, and the last of them decides alone. An empty earlier answer
  // does not matter, nor do link or copy steps that follow; with no collecting step there is
  // nothing to fail, so the take is restored.
  it.each([
    ['the last collecting step answered', [text('a'), shot('upload/1.png')], true],
    ['an earlier collecting step empty, the last answered', [text(''), shot('upload/1.png')], true],
    ['the last collecting step empty', [text('a'), shot('')], false],
    ['the last text empty after a screenshot', [shot('upload/1.png'), text('')], false],
    ['a step of another type after the last collecting one', [text('a'), link(), copy()], true],
    ['no collecting step at all', [link(), copy()], true],
  ])('%s: restored %s', (_, steps, restored) => {
    const got = restorableSteps(record(json(steps)), '77')
    expect(got !== undefined).toBe(restored)
  })

  it.each([
    ['another take', record(json([text('a')]), 78)],
    ['a record without id', { steps: json([text('a')]) }],
    ['steps that are not JSON', record('[{oops')],
    ['steps that are JSON of no list', record('{"type":1}')],
    ['an empty list of steps', record('[]')],
    ['no record', undefined],
    ['a record that is a text', 'garbage'],
  ])('restores nothing from %s', (_, rec) => {
    expect(restorableSteps(rec, '77')).toBeUndefined()
  })

  it('takes the steps as a list too, and turns an empty screenshot answer into an empty list', () => {
    // The list is given as it is, not as JSON, and the first answer may be empty because the last
    // one is filled.
    const got = restorableSteps(record([shot(''), text('answer')]), 77)
    expect(got?.map((s) => s.value)).toEqual([[], 'answer'])
  })

  it('starts only restored screenshots with a stored path', () => {
    // The result keeps one entry per step, so a path stays at the index of its step:
    // 'upload/1.png' at 1.
    const steps = [text('a'), shot('upload/1.png'), shot([])]
    expect(restoredPaths(steps, true)).toEqual([undefined, 'upload/1.png', undefined])
    // a task's own steps never bring a picture
    expect(restoredPaths(steps, false)).toEqual([undefined, undefined, undefined])
  })
})

describe('what each step sends', () => {
  it('sends every step whole with the answer of its type', () => {
    const steps = [
      text('my answer'),
      shot(),
      shot(),
      link(),
      makeStep({ type: 4, content: 'upload/p.png' }),
      makeStep({ type: 5, content: 'upload/q.png' }),
      copy(),
    ]
    // Paths are looked up by step index and the list may be shorter than the steps: index 2 has no
    // entry and sends []. Texts are taken from the step's own value, so the undefined at index 0
    // does no harm.
    const sent = answeredSteps(steps, [undefined, 'upload/a.png'])
    expect(sent.map((s) => s.value)).toEqual(['my answer', 'upload/a.png', [], '', '', '', ''])
    // every key of each step travels, in the order the service keeps them
    expect(Object.keys(sent[1])).toEqual(Object.keys(steps[1]))
    expect(sent[3]).toEqual(steps[3])
    // the screen's own steps are not changed by building the body
    expect(steps[1].value).toBe('')
  })

  it('gives each of two screenshot steps the path of its own picture', () => {
    const sent = answeredSteps(
      [shot(), text('x'), shot()],
      ['upload/first.png', undefined, 'upload/second.png'],
    )
    expect(sent.map((s) => s.value)).toEqual(['upload/first.png', 'x', 'upload/second.png'])
  })

  it('sends an empty text for an untouched field and an empty list for a step without a picture', () => {
    // An empty path counts as no picture, the same as undefined.
    const sent = answeredSteps([text(), shot()], [undefined, ''])
    expect(sent.map((s) => s.value)).toEqual(['', []])
  })

  it('resends a restored take unchanged', () => {
    const restored = restorableSteps(
      { id: 9, steps: JSON.stringify([text('old'), shot('upload/old.png')]) },
      '9',
    )!
    // The flag true marks the steps as restored; with false the old path would be left out and the
    // screenshot sent as [].
    const sent = answeredSteps(restored, restoredPaths(restored, true))
    expect(sent.map((s) => s.value)).toEqual(['old', 'upload/old.png'])
  })
})
