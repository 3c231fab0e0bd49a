// Calls of the service family `complaint`.
export {}
