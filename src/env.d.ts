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
  /** The help centre's hotline number. */
  readonly VITE_HOTLINE?: string
  /** The display name of the help centre's referrer card. */
  readonly VITE_REFERRER_NAME?: string
  /** The operator's name in the footers. */
  readonly VITE_OPERATOR_NAME?: string
  /** The operator's years in the footers. */
  readonly VITE_OPERATOR_YEARS?: string
  /** The website filing number of the about page. */
  readonly VITE_FILING_NUMBER?: string
  /** The masked example card number of the points-exchange page. */
  readonly VITE_EXAMPLE_CARD?: string
  /** The masked example phone number of the points-exchange page. */
  readonly VITE_EXAMPLE_MOBILE?: string
  /** The bank's SMS service number of the points-exchange page. */
  readonly VITE_BANK_SMS_NUMBER?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** Turns a desktop mouse into touch events; imported only for its effect. */
declare module '@vant/touch-emulator'
