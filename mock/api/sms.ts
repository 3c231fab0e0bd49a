// The fake's `sms` family.
export const smsHandlers = []
