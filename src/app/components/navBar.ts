/** The icon of the way to the messages, the same on every navigation bar that has one. */
export const MESSAGE_ICON = 'envelop-o'
