// The card holder: a bound card must belong to the signed-in user, as verified.
import { codeOf, isRecord } from '@/base/records'
import { useSession } from '@/state/session'

/** What the card forms take from the cached profile. */
export interface CardHolder {
  /** False when no profile is cached. */
  cached: boolean
  /** The real-name verification has passed (`authStatus` 2). */
  verified: boolean
  chnName?: string
  idCard?: string
}

const textOrNone = (v: unknown) => (typeof v === 'string' ? v : undefined)

/** The holder as the cached profile has it now. */
export function cardHolder(): CardHolder {
  const profile: unknown = useSession().profile
  if (!isRecord(profile)) return { cached: false, verified: false }
  return {
    cached: true,
    verified: codeOf(profile.authStatus) === 2,
    chnName: textOrNone(profile.chnName),
    idCard: textOrNone(profile.idCard),
  }
}

/** What the forms say to a user whose real name has not been verified. */
export const NOT_VERIFIED = '必须实名认证通过后才能绑卡！'
