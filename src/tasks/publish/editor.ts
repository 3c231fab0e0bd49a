// The step dialog: one editor per opening, the checks of "添加" and the step it adds.
import { STEP_TYPE_NAMES, stepTypeName } from '../model'
import { StepType, makeStep, type Step } from '@/net/api/mission'

/** The placeholder of "步骤说明" and the second field of each step type. */
export const STEP_FORMS: Readonly<
  Record<StepType, { hint: string; label: string; placeholder?: string; picture: boolean }>
> = {
  1: {
    hint: '适用于收集会员做悬赏的相关信息，如用户名、手机号等，详细说明需要收集什么数据。',
    label: '输入提示',
    placeholder: '请输入提示',
    picture: false,
  },
  2: {
    hint: '适用于需要收集截图结果，详细说明需要的截图要求及截图内容。并且上传截图示例。',
    label: '截图示例',
    picture: true,
  },
  3: {
    hint: '适用于需要点击链接，访问网页等操作，详细说明相关操作及注意事项。',
    label: '填入网址',
    placeholder: '填写跳转网址，以http(s)://开头。',
    picture: false,
  },
  4: {
    hint: '适用于需要图片说明，引导会员等操作，详细说明相关操作及注意事项。',
    label: '图片说明',
    picture: true,
  },
  5: {
    hint: '适用于需要扫描二维码的操作，详细说明需要用到的设备、应用及如何扫描等注意事项。并上传二维码。',
    label: '二维码图',
    picture: true,
  },
  6: {
    hint: '适用于需要复制数据，如填写邀请码等，提示会员复制数据后等相关操作及注意事项。',
    label: '填写数据',
    placeholder: '填写需要复制的数据',
    picture: false,
  },
}

/** The toast of an empty second field, by type. */
const MISSING: Readonly<Record<StepType, string>> = {
  1: '请填写输入提示！',
  2: '请上传相关图片！',
  3: '请填写跳转网址！',
  4: '请上传相关图片！',
  5: '请上传相关图片！',
  6: '请填写需要复制的数据！',
}

let sessions = 0

/** What one opening of the step dialog holds. */
export interface StepEditor {
  /** Tells openings apart; a late upload lands only on its own. */
  id: number
  mode: 'add' | 'edit'
  type: StepType
  title: string
  explanation: string
  hint: string
  picture: string
  address: string
  copyText: string
  /** The step being edited (edit mode). */
  target?: Step
}

/** "步骤<position>: <type name>". */
export function dialogTitle(position: number, type: number): string {
  return `步骤${position}: ${stepTypeName(type)}`
}

/** A fresh editor for adding a step of this type at this position. */
export function addingEditor(type: StepType, position: number): StepEditor {
  return {
    id: ++sessions,
    mode: 'add',
    type,
    title: dialogTitle(position, type),
    explanation: '',
    hint: '',
    picture: '',
    address: '',
    copyText: '',
  }
}

/** An editor for changing a step in place; its fields stand for the step's own. */
export function editingEditor(step: Step, index: number): StepEditor {
  const type = (STEP_TYPE_NAMES[step.type as StepType] ? step.type : StepType.Collect) as StepType
  return {
    id: ++sessions,
    mode: 'edit',
    type,
    title: dialogTitle(index + 1, step.type),
    explanation: step.example,
    hint: '',
    picture: STEP_FORMS[type].picture ? step.content : '',
    address: '',
    copyText: '',
    target: step,
  }
}

/** The second field's value of an adding editor. */
export function secondField(e: StepEditor): string {
  switch (e.type) {
    case StepType.Collect:
      return e.hint
    case StepType.Address:
      return e.address
    case StepType.Copy:
      return e.copyText
    default:
      return e.picture
  }
}

/** What "添加" says about an incomplete dialog, or undefined when the step can be added. */
export function addCheck(e: StepEditor): string | undefined {
  if (!e.explanation) return '请填写步骤说明！'
  if (!secondField(e)) return MISSING[e.type]
  return undefined
}

/** The step an adding editor appends. */
export function stepOf(e: StepEditor): Step {
  const picture = STEP_FORMS[e.type].picture ? e.picture : ''
  return makeStep({
    steptitle: e.explanation,
    stepinfo: e.type === StepType.Collect ? e.hint : '',
    dialogtitle: e.title,
    stepimg: picture,
    stepweb: e.type === StepType.Address ? e.address : '',
    content: secondField(e),
    stepdata: e.type === StepType.Copy ? e.copyText : '',
    type: e.type,
    example: e.explanation,
    value: '',
  })
}

/** Lands a stored picture on the opening it was started for. */
export function deliverPicture(e: StepEditor, path: string): void {
  e.picture = path
  if (e.mode === 'edit' && e.target) e.target.content = path
}
