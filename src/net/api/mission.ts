// Calls of the service family `mission`.
export {}
