// The task-share text that task management puts on the clipboard and that start-up
// reads back. Writer and reader live together so that they cannot drift apart.

const LEAD = '【跟着靠谱的人挣靠谱的钱】推荐给你这个悬赏主，复制这条消息后'
const MARK = '￥'
const CLOSING = '打开Veltaro赚钱。'

/** The text by which a clipboard text is recognised as a task share. */
export const BOUNTY_MARKER = '打开Veltaro赚钱'

/** What a task-share text carries. */
export interface BountyCode {
  /** The sharer's invitation code. */
  inviteCode: string
  /** The task's id, decimal digits only. */
  taskId: string
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

// btoa and atob work on bytes written as Latin-1 characters: the text goes through
// UTF-8 first, so any invitation code (Chinese, emoji) survives the trip.
function encodeBase64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function decodeBase64(code: string): string {
  const binary = atob(code)
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    // Not UTF-8: read the bytes as they are, as an older writer meant them.
    return binary
  }
}

/** The share text for a task; never throws, whatever the invitation code holds. */
export function writeBountyCode(inviteCode: string, taskId: number | string): string {
  return `${LEAD}${MARK}${encodeBase64(`${inviteCode}|${taskId}`)}${MARK}${CLOSING}`
}

/**
 * Reads a task-share text. Undefined when the text lacks the marker, has fewer than
 * two "￥", carries no valid Base64, has no "|" or a task id that is not all digits.
 */
export function readBountyCode(text: unknown): BountyCode | undefined {
  if (typeof text !== 'string' || !text.includes(BOUNTY_MARKER)) return undefined
  const first = text.indexOf(MARK)
  const last = text.lastIndexOf(MARK)
  if (first < 0 || last <= first) return undefined
  const code = text.slice(first + 1, last).trim()
  if (!code || !BASE64.test(code)) return undefined
  let decoded: string
  try {
    decoded = decodeBase64(code)
  } catch {
    return undefined
  }
  // The task id holds no "|", so the last one ends the invitation code, whatever it holds.
  const bar = decoded.lastIndexOf('|')
  if (bar < 0) return undefined
  const inviteCode = decoded.slice(0, bar)
  const taskId = decoded.slice(bar + 1)
  // The id goes into an address: take it only when it is a plain number.
  if (!/^\d+$/.test(taskId)) return undefined
  return { inviteCode, taskId }
}
