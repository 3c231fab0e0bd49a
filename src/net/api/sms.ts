// Calls of the service family `sms`.
export {}
