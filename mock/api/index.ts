// The fake's `index` family.
export const indexHandlers = []
