// The invitation link and the addresses built on `client.h5.address`, the base address of
// the app's own web pages that the operator configures.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { textOf } from '@/base/records'
import { getConfigValues } from '@/net/api/config'
import { refreshProfile } from '@/state/profile'
import { useSession } from '@/state/session'

/** The configuration key of the app's own web pages. */
export const H5_ADDRESS_KEY = 'client.h5.address'

/** The configured address when it is an http(s) address; '' otherwise. */
export function h5Base(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  return /^https?:\/\/[^\s]+$/i.test(text) ? text : ''
}

// Joined by plain concatenation, as the operator's pages expect; a trailing "/" of the
// address would only double the one the route text starts with.
function join(address: unknown, rest: string): string | undefined {
  const base = h5Base(address).replace(/\/+$/, '')
  return base ? base + rest : undefined
}

// The code travels in a query field: escaped, so that no character of it can change
// what the address does.
function codeOf(inviteCode: unknown): string {
  return encodeURIComponent(textOf(inviteCode).trim())
}

/**
 * The invitation link: the address + "/register?validateCode=" + the code; it opens
 * registration with the code filled in. Undefined until both are known.
 */
export function inviteLink(address: unknown, inviteCode: unknown): string | undefined {
  const code = codeOf(inviteCode)
  return code ? join(address, `/register?validateCode=${code}`) : undefined
}

/**
 * The share link of one material: the address + "?validateCode=" + the code, which opens
 * the home screen; without a code (signed out), the address alone.
 */
export function materialShareLink(address: unknown, inviteCode: unknown): string | undefined {
  const code = codeOf(inviteCode)
  return join(address, code ? `?validateCode=${code}` : '')
}

/**
 * A stored picture at the configured address: the address followed directly by the path.
 * A path that would lead the joined address to another host gives none.
 */
export function h5Picture(address: unknown, path: unknown): string | undefined {
  const base = h5Base(address)
  const name = textOf(path)
  if (!base || !name) return undefined
  try {
    return new URL(base + name).origin === new URL(base).origin ? base + name : undefined
  } catch {
    return undefined
  }
}

/** What a screen holds of the invitation: the code, the address and the links built on them. */
export interface InviteState {
  /** The user's invitation code, '' until known. */
  inviteCode: Ref<string>
  /** The configured address, '' until known. */
  address: ComputedRef<string>
  /** The invitation link, undefined until both parts are known. */
  link: ComputedRef<string | undefined>
}

/**
 * The invitation as a screen opens it: the code from the cached profile (fetched once
 * when a signed-in user's cache has none) and the address from the start-up
 * configuration (asked once when it has not arrived). The links exist only once both are
 * in, so a partial link is never shown, drawn or copied.
 */
export function useInviteLink(): InviteState {
  const session = useSession()
  const inviteCode = ref(textOf(session.profile?.inviteCode).trim())
  const asked = ref('')
  const address = computed(() => h5Base(session.config[H5_ADDRESS_KEY]) || asked.value)

  if (!inviteCode.value && session.signedIn) {
    void refreshProfile().then(({ profile }) => {
      const code = textOf(profile?.inviteCode).trim()
      if (code) inviteCode.value = code
    })
  }
  if (!address.value) {
    void getConfigValues([H5_ADDRESS_KEY]).then((values) => {
      asked.value = h5Base(values.ok ? values.data?.[H5_ADDRESS_KEY] : undefined)
    })
  }
  const link = computed(() => inviteLink(address.value, inviteCode.value))
  return { inviteCode, address, link }
}
