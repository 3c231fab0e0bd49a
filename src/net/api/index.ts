// Calls of the service family `index`.
export {}
