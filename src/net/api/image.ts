// Calls of the service family `image`.
export {}
