// The fake's `message` family.
export const messageHandlers = []
