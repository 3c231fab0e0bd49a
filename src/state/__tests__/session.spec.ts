// The session store: what it reads from storage, what it writes there and in which form,
// what a sign-in and its end clear, its sign-in number, and how the HTTP client uses it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { answer, get, onLoginExpired } from '@/net/http'
import { phoneKeysSorted, storedKeys, storeEveryKey } from '@/base/__tests__/keys'
import { strictMutations } from '../app'
import { refreshProfile } from '../profile'
import { useSession } from '../session'
import { force, requestLog } from '../../../mock/control.ts'
import { issueToken } from '../../../mock/db.ts'

// A store of its own, created now, as at a start of the app.
function freshSession() {
  // Each call runs the store's setup anew, and setup is where local storage is read, so a test
  // must fill storage before it calls this. Two calls in one test give two separate stores over
  // the same storage, as two starts of the app one after the other would.
  const pinia = createPinia()
  pinia.use(strictMutations)
  // The store has to be made active as well as created: the HTTP client and the storage listener
  // find the session through the active pinia, so from here on they work with this store and no
  // longer with the one of an earlier call.
  setActivePinia(pinia)
  return useSession()
}

// What another tab or window of the app does: it writes storage, the page hears of it.
function storedElsewhere(key: string, value: string | null) {
  // Storage is changed before the event goes out because the listener uses only the event's key;
  // `reload` then reads the values from local storage itself.
  if (value === null) localStorage.removeItem(key)
  else localStorage.setItem(key, value)
  // A browser sends `storage` events only to the other pages of an origin, never to the page that
  // wrote, so the event has to be made by hand here.
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value }))
}

// Puts back a handler that does nothing, so that a spy registered by one test is not called by
// requests of the next.
afterEach(() => onLoginExpired(() => {}))

describe('what an earlier version stored', () => {
  it('is read as it is: the token as plain text, the profile from its JSON text', () => {
    localStorage.setItem('client-auth', 'tk-1001-old')
    localStorage.setItem('personInfo', '{"id":1001,"mobile":"13800000000","extra":{"a":1}}')
    const session = freshSession()
    expect(session.token).toBe('tk-1001-old')
    expect(session.signedIn).toBe(true)
    expect(session.profile).toEqual({ id: 1001, mobile: '13800000000', extra: { a: 1 } })
  })

  // A null in the table means the key is not written at all, which differs from the empty token of
  // the second row: that one is stored, yet `signedIn` still comes out false because it tests for
  // a non-empty text.
  it.each([
    ['nothing', null, null],
    ['an empty token and no profile', '', null],
    ['a profile that is no JSON', null, '{not json'],
    ['a profile that is a list', null, '[1]'],
    ['a profile that is null', null, 'null'],
  ])('%s reads as signed out with no profile', (_name, token, profile) => {
    if (token !== null) localStorage.setItem('client-auth', token)
    if (profile !== null) localStorage.setItem('personInfo', profile)
    const session = freshSession()
    expect(session.signedIn).toBe(false)
    expect(session.profile).toBeUndefined()
  })

  // No `storage` event is sent here, unlike in `storedElsewhere`, so nothing calls `reload` and
  // the store keeps what it read at its creation.
  it('is read once: a key written behind the store changes nothing', () => {
    const session = freshSession()
    localStorage.setItem('client-auth', 'tk-behind')
    expect(session.signedIn).toBe(false)
  })
})

describe('what the store writes', () => {
  // Storage is checked right after each call with no await between: the store's watcher runs with
  // `flush: 'sync'`, and a watcher that waited for the next tick would fail here.
  it('keeps the same keys in the same form, written at once', () => {
    const session = freshSession()
    session.signIn('tk-1001-abc')
    expect(localStorage.getItem('client-auth')).toBe('tk-1001-abc')
    const served = { id: 1001, mobile: '13800000000', balance: 88.5, unknownField: [1, 'x'] }
    session.setProfile(served)
    expect(localStorage.getItem('personInfo')).toBe(JSON.stringify(served))
    // What it wrote is what the next start reads.
    const next = freshSession()
    expect(next.token).toBe('tk-1001-abc')
    expect(next.profile).toEqual(served)
  })

  // The order inside `signIn` matters for this: the user's keys are cleared first and the token is
  // set after, so the watcher's write of `client-auth` survives. Clearing last would remove the
  // token just stored.
  it('a sign-in clears what the earlier one left and keeps the phone’s keys', () => {
    storeEveryKey()
    const session = freshSession()
    session.signIn('tk-new')
    expect(storedKeys()).toEqual([...phoneKeysSorted(), 'client-auth'].sort())
    expect(session.profile).toBeUndefined()
    expect(localStorage.getItem('client-auth')).toBe('tk-new')
    // Comparing the values too shows that the phone's entries were left untouched, not merely that
    // their keys exist.
    for (const key of phoneKeysSorted()) expect(localStorage.getItem(key)).toBe(`"${key} value"`)
  })

  it('a sign-out leaves exactly the phone’s keys', () => {
    storeEveryKey()
    const session = freshSession()
    session.signOut()
    expect(storedKeys()).toEqual(phoneKeysSorted())
    expect(session.token).toBeUndefined()
    expect(session.profile).toBeUndefined()
  })
})

describe('the sign-in number', () => {
  // The numbers are compared with the first one seen, so the test fixes the steps and not the
  // start: with start n the list is n, n+1 (sign-in), n+1 (profile), n+2 (sign-out), n+3 (next
  // sign-in).
  it('rises at each sign-in and each end of one, not at a new profile', () => {
    const session = freshSession()
    const seen = [session.signInNumber]
    session.signIn('tk-a')
    seen.push(session.signInNumber)
    session.setProfile({ id: 1 })
    seen.push(session.signInNumber)
    session.signOut()
    seen.push(session.signInNumber)
    session.signIn('tk-b')
    seen.push(session.signInNumber)
    const start = seen[0]
    expect(seen).toEqual([start, start + 1, start + 1, start + 2, start + 3])
  })
})

describe('another page of the app', () => {
  // The first event changes only the profile, so `reload` finds the same token and leaves the
  // number alone. Its `reading` flag keeps the watcher from storing the profile again, which would
  // turn the text into `{"id":1002}` without the spaces.
  it('signing in or out there is taken here, without a change made outside the store', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const session = freshSession()
    const first = session.signInNumber
    // Spaces and all: what was read is not written back in another form.
    storedElsewhere('personInfo', '{ "id": 1002 }')
    expect(session.profile).toEqual({ id: 1002 })
    expect(session.signInNumber).toBe(first)
    expect(localStorage.getItem('personInfo')).toBe('{ "id": 1002 }')
    storedElsewhere('client-auth', 'tk-there')
    expect(session.token).toBe('tk-there')
    expect(session.signInNumber).toBe(first + 1)
    // A repeated event with the same token is no new sign-in: `reload` counts only when the stored
    // token differs from the one it holds. The removal that follows does differ, so it brings the
    // number to first + 2.
    storedElsewhere('client-auth', 'tk-there')
    expect(session.signInNumber).toBe(first + 1)
    storedElsewhere('client-auth', null)
    expect(session.signedIn).toBe(false)
    expect(session.signInNumber).toBe(first + 2)
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('the HTTP client', () => {
  // The client is given a function that reads the token, not the token itself, so each request
  // carries the value of its own moment. A null in the log stands for a request sent without the
  // header.
  it('sends the session’s token from the next request on, and none once signed out', async () => {
    const session = freshSession()
    await get('/api/config/values', { keys: 'a' })
    session.signIn('tk-x')
    await get('/api/config/values', { keys: 'a' })
    session.signOut()
    await get('/api/config/values', { keys: 'a' })
    expect(requestLog('/api/config/values').map((r) => r.clientAuth)).toEqual([null, 'tk-x', null])
  })

  // The client reaches the store through the `expired` callback, which calls `signOut`; that is
  // why the result equals a sign-out by hand: only the phone's keys remain and the number has
  // risen by exactly one.
  it("-2 ends the sign-in: everything of the user's goes, the phone's stays", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const toLogin = vi.fn()
    onLoginExpired(toLogin)
    storeEveryKey()
    const session = freshSession()
    const before = session.signInNumber
    force({ path: '/api/user/info', errorCode: -2, errorMsg: '登录已失效' })
    await get('/api/user/info')
    expect(storedKeys()).toEqual(phoneKeysSorted())
    expect(session.signedIn).toBe(false)
    expect(session.profile).toBeUndefined()
    expect(session.signInNumber).toBe(before + 1)
    expect(toLogin).toHaveBeenCalledWith('/login')
  })

  it('-2 to a sign-in that has ended since leaves the new one and its data alone', async () => {
    const toLogin = vi.fn()
    onLoginExpired(toLogin)
    const session = freshSession()
    session.signIn('tk-first')
    force({ path: '/api/user/info', errorCode: -2, errorMsg: '登录已失效', delayMs: 30 })
    const late = answer(get('/api/user/info'))
    // The short wait lets the first request leave with `tk-first` while its answer, held back for
    // 30 ms, is still to come. The second sign-in therefore falls between the request and its -2.
    await new Promise((r) => setTimeout(r, 5))
    storeEveryKey()
    session.signIn('tk-next')
    session.setProfile({ id: 2 })
    const before = storedKeys()
    // The caller still receives the refusal; what must not happen is that it ends `tk-next`, which
    // it was not about.
    expect(await late).toMatchObject({ ok: false, code: -2 })
    expect(requestLog('/api/user/info')[0].clientAuth).toBe('tk-first')
    expect(storedKeys()).toEqual(before)
    expect(localStorage.getItem('client-auth')).toBe('tk-next')
    expect(session.profile).toEqual({ id: 2 })
    expect(toLogin).not.toHaveBeenCalled()
  })
})

describe('fetching the profile', () => {
  it('replaces the cached copy whole on success and keeps it on a refusal or garbage', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const session = freshSession()
    session.signIn(issueToken(1001))
    // The `stale` field is not part of the served record, so it would survive a merge and shows
    // that the copy is replaced whole.
    session.setProfile({ id: 1001, stale: true })
    expect(await refreshProfile()).toMatchObject({ answered: true, profile: { id: 1001 } })
    expect(session.profile?.stale).toBeUndefined()
    expect(session.profile?.balance).toBe(888.88)
    expect(JSON.parse(localStorage.getItem('personInfo')!)).toEqual(session.profile)

    // Three failures in a row against the same cached copy: a refusal and a list in place of a
    // record both count as answered but give no profile, while an unreadable answer counts as no
    // answer at all. None of them may reach `setProfile`.
    session.setProfile({ id: 1001, kept: true })
    force({ path: '/api/user/info', errorCode: 3, errorMsg: '稍后再试' })
    expect(await refreshProfile()).toEqual({ answered: true })
    force({ path: '/api/user/info', errorCode: 0, data: [1, 2] })
    expect(await refreshProfile()).toEqual({ answered: true })
    force({ path: '/api/user/info', garbage: true })
    expect(await refreshProfile()).toEqual({ answered: false })
    expect(session.profile).toEqual({ id: 1001, kept: true })
    expect(localStorage.getItem('personInfo')).toBe('{"id":1001,"kept":true}')
  })

  it('caches nothing when the answer comes after its sign-in has ended', async () => {
    const session = freshSession()
    session.signIn(issueToken(1001))
    force({ path: '/api/user/info', delayMs: 30 })
    const late = refreshProfile()
    // `refreshProfile` has already noted the sign-in number, as it runs without a pause up to its
    // first await. The sign-out raises the number from 1 to 2, so the late profile is dropped;
    // caching it would put `personInfo` back on a phone that is signed out.
    session.signOut()
    expect(await late).toEqual({ answered: true })
    expect(session.profile).toBeUndefined()
    expect(localStorage.getItem('personInfo')).toBeNull()
  })
})
