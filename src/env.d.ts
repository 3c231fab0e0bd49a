/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the service, ending in "/"; empty means the page's own origin. */
  readonly VITE_API_BASE?: string
  /** Address of the customer-service chat page. */
  readonly VITE_CHAT_URL?: string
  /** Base address of the outside task wall. */
  readonly VITE_TASK_WALL_URL?: string
  /** Base address of the public card-BIN lookup (scheme and host, and a path if any). */
  readonly VITE_CARD_LOOKUP_URL?: string
  /** Address of WeChat's page SDK script. */
  readonly VITE_WECHAT_SDK_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
