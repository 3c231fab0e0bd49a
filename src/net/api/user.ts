// Calls of the service family `user`.
export {}
