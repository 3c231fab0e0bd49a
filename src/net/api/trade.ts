// Calls of the service family `trade`.
export {}
