// The fake's `trade` family.
export const tradeHandlers = []
