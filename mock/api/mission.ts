// The fake's `mission` family.
export const missionHandlers = []
