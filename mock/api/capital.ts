// The fake's `capital` family.
export const capitalHandlers = []
