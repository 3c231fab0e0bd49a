// Calls of the service family `message`.
export {}
