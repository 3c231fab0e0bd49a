// Calls of the service family `capital`.
export {}
