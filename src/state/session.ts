// The session of the page: the start-up configuration, and the sign-in on this phone (the
// login token and the cached profile). The configuration lives as long as the page. The
// token and the profile are kept in local storage as every version of the app and the
// native shell have kept them: the token as plain text under `client-auth`, the profile as
// its JSON text under `personInfo`. The store reads them once when it is created (again
// when another page of the app changes them) and writes every change straight back, so
// storage and the store never disagree.
import { defineStore, getActivePinia } from 'pinia'
import { computed, ref, shallowRef, watch } from 'vue'
import {
  authToken,
  clearUserKeys,
  PROFILE_KEY,
  readJson,
  removeKey,
  writeJson,
} from '@/base/storage'
import { connectSession } from '@/net/http'
import { readProfile, type Profile } from '@/net/api/user'
import type { ConfigMap } from '@/net/api/config'

const storedToken = (): string | undefined => authToken.get() ?? undefined
const storedProfile = (): Profile | undefined => readProfile(readJson(PROFILE_KEY))

export const useSession = defineStore('session', () => {
  /** The server configuration fetched at start-up; empty until it has been answered. */
  const config = shallowRef<ConfigMap>({})
  /** The login token, sent in the `client-auth` header; undefined when signed out. */
  const token = ref(storedToken())
  /** The cached profile, replaced whole; undefined when none is cached. */
  const profile = shallowRef(storedProfile())
  /**
   * Rises at every sign-in and every end of one (sign-out, an expired login, another page
   * of the app changing the token), so what was kept for one sign-in is never reused.
   */
  const signInNumber = ref(0)
  /** A non-empty token is stored. */
  const signedIn = computed(() => !!token.value)

  // What was just read from storage is not written back.
  let reading = false
  watch(
    [token, profile],
    ([nextToken, nextProfile], [lastToken, lastProfile]) => {
      if (reading) return
      if (nextToken !== lastToken) {
        if (nextToken === undefined) authToken.remove()
        else authToken.set(nextToken)
      }
      if (nextProfile !== lastProfile) {
        if (nextProfile === undefined) removeKey(PROFILE_KEY)
        else writeJson(PROFILE_KEY, nextProfile)
      }
    },
    { flush: 'sync' },
  )

  /**
   * Starts a sign-in with a token the service issued. What an earlier sign-in left on the
   * phone goes first (`USER_KEYS`): the new token may be another account's.
   */
  function signIn(issued: string) {
    clearUserKeys()
    token.value = issued
    profile.value = undefined
    signInNumber.value += 1
  }

  /** Ends the sign-in: the token, the profile and every record of the user go. */
  function signOut() {
    clearUserKeys()
    token.value = undefined
    profile.value = undefined
    signInNumber.value += 1
  }

  /** Caches the profile the service answered, replacing the old copy whole. */
  function setProfile(next: Profile) {
    profile.value = next
  }

  /** Keeps the start-up configuration the service answered. */
  function setConfig(map: ConfigMap) {
    config.value = map
  }

  /** Takes what another page of the app has stored since. */
  function reload() {
    reading = true
    try {
      const stored = storedToken()
      if (stored !== token.value) {
        token.value = stored
        signInNumber.value += 1
      }
      profile.value = storedProfile()
    } finally {
      reading = false
    }
  }

  return {
    config,
    token,
    profile,
    signInNumber,
    signedIn,
    setConfig,
    signIn,
    signOut,
    setProfile,
    reload,
  }
})

/** The session of the page's store; none before the store is installed. */
function activeSession() {
  return getActivePinia() ? useSession() : undefined
}

// The HTTP client sends the page's token and ends the sign-in on an expired login; it
// cannot import the store itself (the store reads profiles through the client's families).
connectSession({
  token: () => activeSession()?.token,
  expired: () => activeSession()?.signOut(),
})

// Another tab or window of the app signed in or out.
if (typeof window !== 'undefined')
  window.addEventListener('storage', (event) => {
    if (event.key === null || event.key === authToken.key || event.key === PROFILE_KEY)
      activeSession()?.reload()
  })
