/** The device kind worked out from the user-agent; also the `device` of the version request. */
export type DeviceKind = 'android' | 'ios' | 'wap'

/** A local file the shell resolved from a path. */
export interface LocalFile {
  /** The file's local address, which the shell's other file calls accept. */
  localUrl: string
  /** The file's name, without its folder. */
  name: string
}

/** The title bar of a native web view. */
export interface WebViewTitle {
  text: string
  color: string
  background: string
  /** Runs when the bar's back button is tapped. */
  onBack: () => void
}

/**
 * What the client asks of the native shell. Every method has a plain-browser path
 * (see browser.ts), so screens call it without asking where they run.
 */
export interface ShellBridge {
  /** True when the native shell's bridge is present in this page. */
  present(): boolean
  /** Runs `cb` when the shell reports ready; never in a plain browser. */
  onReady(cb: () => void): void
  /** Registers a handler for the hardware back key. */
  onBackKey(cb: () => void): void
  /** Quits the app. */
  quit(): void
  /** Opens an address in a new native web view over the app, with a title bar. */
  openWebView(id: string, url: string, title: WebViewTitle): void
  /** How many web views the shell holds, the app's own included. */
  webViewCount(): number
  /** Closes the web view at this index of the shell's list. */
  closeWebView(index: number): void
  /** Shows a native toast. */
  toast(text: string): void
  /**
   * Shows a native action sheet with a "取消" button (and a title unless it is '');
   * resolves with the chosen item's index, or -1 for cancel.
   */
  actionSheet(title: string, items: string[]): Promise<number>
  /** The installed app's version name, or '' when unknown. */
  installedVersion(): Promise<string>
  /** Opens an address outside the app (the system browser). */
  openOutside(url: string): void
  /** The system clipboard's text, or '' when empty or unreadable. */
  readClipboard(device: DeviceKind): Promise<string>
  /** Takes one photo; resolves with its path, fails when cancelled or refused. */
  camera(): Promise<string>
  /** Lets the user pick one picture; resolves with its path, fails when cancelled or refused. */
  gallery(): Promise<string>
  /** Resolves a path to a local file; fails with the shell's message as the error's message. */
  resolveFile(path: string): Promise<LocalFile>
  /** Resolves a local file and reads it as a data URL ('' when the reader read nothing). */
  fileAsDataUrl(path: string): Promise<string>
  /**
   * Compresses a picture into `dst` at the given quality (1-100), replacing a file of
   * that name; resolves with the written file's path.
   */
  compress(src: string, dst: string, quality: number): Promise<string>
}

/** Data for WeChat's two share targets. */
export interface ShareData {
  shareTitle: string
  shareUrl: string
  shareDesc: string
  shareImg: string
}

/** Arguments of WeChat's in-page payment, as the service signs them. */
export type WeChatPayParams = Record<string, string | number>

/** The outcome of a WeChat in-page payment. */
export type WeChatPayResult = 'ok' | 'cancel' | 'fail'

/** What the client asks of WeChat's page SDK and payment bridge. */
export interface WeChatBridge {
  /** Configures the page SDK with the values the service signed. */
  configure(cfg: {
    appId: string
    timestamp: string | number
    nonceStr: string
    signature: string
    jsApiList: string[]
  }): Promise<void>
  /** Runs `cb` once the SDK reports ready. */
  ready(cb: () => void): Promise<void>
  /** Sets the timeline share data. */
  setTimelineShare(d: { title: string; link: string; imgUrl: string }): void
  /** Sets the chat share data. */
  setChatShare(d: { title: string; desc: string; link: string; imgUrl: string }): void
  /**
   * Starts WeChat's in-page payment, at once or on the bridge's ready event. Outside
   * WeChat that event never comes and the promise stays pending; a later call takes
   * the place of one still waiting.
   */
  pay(params: WeChatPayParams): Promise<WeChatPayResult>
}
