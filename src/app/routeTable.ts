/** Flags of a route record. */
export interface RouteFlags {
  /** The login guard applies. */
  auth?: boolean
  /** The tab bar is shown and 50 px are kept free under the screen. */
  showNav?: boolean
}

/** One record of the route table, as data. */
export interface RouteRow {
  path: string
  /** The route's name; the last path segment, `/` is `home`. */
  name: string
  /** The screen: "<subsystem>/<File>" for src/<subsystem>/pages/<File>.vue. */
  screen: string
  /**
   * `false` while the screen's file is not written yet: the route shows the shared empty
   * screen. Whoever adds the file removes the flag (a unit test holds both to the files).
   */
  built?: false
  meta?: RouteFlags
  /**
   * The screen stays alive for the history entry and the sign-in it was opened in: going
   * back to it shows it as it was left, any new visit starts it afresh. A list screen that
   * opens a detail is kept; it reads its route only when it is created.
   */
  kept?: true
  /** A start often opens this screen (see `StartScreen`). */
  start?: StartScreen
  children?: RouteRow[]
}

/**
 * A screen a start often opens: the router reaches its file (and its parents') without the
 * table of all screens, and the page asks for that code together with the entry.
 */
export interface StartScreen {
  /**
   * The screen's frame, which the page paints before any code has arrived (else the logo):
   * a component "<area>/<path>" of src/<area>/components/ that the screen itself shows.
   */
  frame?: string
}

const auth = { auth: true } as const

/** Every screen of the app, in table order. */
export const routeTable: RouteRow[] = [
  {
    path: '/',
    name: 'home',
    screen: 'account/Home',
    meta: { showNav: true },
    start: { frame: 'account/HomeFrame' },
  },
  { path: '/login', name: 'login', screen: 'account/Login' },
  { path: '/register', name: 'register', screen: 'account/Register' },
  { path: '/forgetLoginPass', name: 'forgetLoginPass', screen: 'account/ForgetLoginPass' },
  { path: '/settingCenter', name: 'settingCenter', screen: 'account/SettingCenter', meta: auth },
  {
    path: '/passwordManger',
    name: 'passwordManger',
    screen: 'account/PasswordManager',
    meta: auth,
  },
  {
    path: '/updateLoginPass',
    name: 'updateLoginPass',
    screen: 'account/UpdateLoginPass',
    meta: auth,
  },
  { path: '/setPayPassword', name: 'setPayPassword', screen: 'account/SetPayPassword', meta: auth },
  { path: '/forgetTradePass', name: 'forgetTradePass', screen: 'account/ForgetTradePass' },
  {
    path: '/myCenter',
    name: 'myCenter',
    screen: 'account/MyCenter',
    meta: { showNav: true },
    start: {},
  },
  { path: '/realName', name: 'realName', screen: 'account/RealName' },
  { path: '/wallet', name: 'wallet', screen: 'wallet/Wallet' },
  { path: '/billRecord', name: 'billRecord', screen: 'wallet/BillRecord', kept: true },
  {
    path: '/distributionRecord',
    name: 'distributionRecord',
    screen: 'wallet/DistributionRecord',
    kept: true,
  },
  { path: '/recharge', name: 'recharge', screen: 'wallet/Recharge', meta: auth },
  {
    path: '/cashWithdrawal',
    name: 'cashWithdrawal',
    screen: 'wallet/CashWithdrawal',
    meta: auth,
  },
  {
    path: '/withdrawalAccount',
    name: 'withdrawalAccount',
    screen: 'wallet/WithdrawalAccount',
    meta: auth,
  },
  { path: '/offerReward', name: 'offerReward', screen: 'tasks/PublishWizard', meta: auth },
  {
    // Vue Router keeps one route per name: the hall's parent needs a name of its own,
    // or it would silently replace the wizard's record.
    path: '/offerReward',
    name: 'offerRewardHall',
    screen: 'app/RouteOutlet',
    children: [
      {
        path: 'offerIndex',
        name: 'offerIndex',
        screen: 'tasks/TaskHall',
        meta: { showNav: true },
        kept: true,
        start: { frame: 'tasks/hall/HallFrame' },
      },
      { path: 'rewDetail', name: 'rewDetail', screen: 'tasks/TaskDetail' },
    ],
  },
  { path: '/examine', name: 'examine', screen: 'tasks/Examine', meta: auth },
  { path: '/auditNoPass', name: 'auditNoPass', screen: 'tasks/AuditNoPass', meta: auth },
  { path: '/remManage', name: 'remManage', screen: 'tasks/MyPublished', meta: auth },
  { path: '/offerDetail', name: 'offerDetail', screen: 'tasks/OfferDetail', meta: auth },
  { path: '/detailManage', name: 'detailManage', screen: 'tasks/TaskManage', meta: auth },
  { path: '/export', name: 'export', screen: 'tasks/Submissions' },
  { path: '/remMission', name: 'remMission', screen: 'tasks/MyTaken', meta: auth, kept: true },
  { path: '/submitTask', name: 'submitTask', screen: 'tasks/SubmitTask' },
  { path: '/adults', name: 'adults', screen: 'tasks/Adults', meta: auth },
  { path: '/complain', name: 'complain', screen: 'tasks/Complain' },
  { path: '/complaint', name: 'complaint', screen: 'tasks/Complaint', meta: auth },
  {
    path: '/complaintProgress',
    name: 'complaintProgress',
    screen: 'tasks/ComplaintProgress',
    meta: auth,
  },
  {
    path: '/share',
    name: 'share',
    screen: 'promotion/Share',
    meta: { auth: true, showNav: true },
  },
  {
    path: '/extension',
    name: 'extension',
    screen: 'promotion/Extension',
    meta: auth,
  },
  { path: '/qrcode', name: 'qrcode', screen: 'promotion/QrCode', meta: auth },
  {
    path: '/shareMaterial',
    name: 'shareMaterial',
    screen: 'promotion/ShareMaterial',
    kept: true,
  },
  { path: '/shareDetail', name: 'shareDetail', screen: 'promotion/ShareDetail' },
  {
    path: '/downloadMaterial',
    name: 'downloadMaterial',
    screen: 'promotion/DownloadMaterial',
  },
  { path: '/myEquity', name: 'myEquity', screen: 'promotion/MyEquity', meta: auth },
  { path: '/buyLevel', name: 'buyLevel', screen: 'promotion/BuyLevel', meta: auth },
  { path: '/upgrade', name: 'upgrade', screen: 'promotion/Upgrade' },
  { path: '/myTeam', name: 'myTeam', screen: 'promotion/MyTeam', meta: auth },
  { path: '/teamList', name: 'teamList', screen: 'promotion/TeamList', meta: auth },
  {
    path: '/vipTrading',
    name: 'vipTrading',
    screen: 'promotion/VipTrading',
    meta: auth,
  },
  {
    path: '/notice',
    name: 'notice',
    screen: 'app/RouteOutlet',
    children: [
      { path: 'noticeList', name: 'noticeList', screen: 'info/NoticeList', kept: true },
      { path: 'noticeDetail', name: 'noticeDetail', screen: 'info/NoticeDetail' },
      { path: 'channelMsg', name: 'channelMsg', screen: 'info/ChannelMsg', kept: true },
      { path: 'safety', name: 'safety', screen: 'info/Safety' },
    ],
  },
  {
    path: '/news',
    name: 'news',
    screen: 'app/RouteOutlet',
    children: [
      { path: 'newsList', name: 'newsList', screen: 'info/NewsList', kept: true },
      { path: 'newsDetail', name: 'newsDetail', screen: 'info/NewsDetail' },
    ],
  },
  { path: '/Veltaro', name: 'Veltaro', screen: 'info/College', kept: true },
  { path: '/materialDetail', name: 'materialDetail', screen: 'info/MaterialDetail' },
  { path: '/message', name: 'message', screen: 'info/Message', meta: auth },
  { path: '/helpCenter', name: 'helpCenter', screen: 'info/HelpCenter' },
  { path: '/questionList', name: 'questionList', screen: 'info/QuestionList', kept: true },
  { path: '/questionDetail', name: 'questionDetail', screen: 'info/QuestionDetail' },
  { path: '/weixinService', name: 'weixinService', screen: 'info/WeixinService' },
  { path: '/feedback', name: 'feedback', screen: 'info/Feedback' },
  {
    path: '/integralExchange',
    name: 'integralExchange',
    screen: 'info/IntegralExchange',
  },
  { path: '/guide', name: 'guide', screen: 'info/Guide' },
  { path: '/aboutus', name: 'aboutus', screen: 'info/AboutUs' },
  { path: '/companyProfile', name: 'companyProfile', screen: 'info/CompanyProfile' },
  { path: '/disclaimer', name: 'disclaimer', screen: 'info/Disclaimer' },
  { path: '/myBankCard', name: 'myBankCard', screen: 'cards/MyBankCard' },
  { path: '/addSavingCard', name: 'addSavingCard', screen: 'cards/AddSavingCard' },
  { path: '/updateSavingCard', name: 'updateSavingCard', screen: 'cards/UpdateSavingCard' },
  { path: '/addCreditCard', name: 'addCreditCard', screen: 'cards/AddCreditCard' },
  { path: '/repayChannalList', name: 'repayChannalList', screen: 'cards/RepayChannelList' },
  { path: '/channelList', name: 'channelList', screen: 'cards/ChannelList' },
  { path: '/hbChannel', name: 'hbChannel', screen: 'cards/HbChannel' },
  { path: '/selectCreditCard', name: 'selectCreditCard', screen: 'cards/SelectCreditCard' },
  { path: '/setRepaymentPlan', name: 'setRepaymentPlan', screen: 'cards/SetRepaymentPlan' },
  { path: '/paymentHistory', name: 'paymentHistory', screen: 'cards/PaymentHistory' },
  { path: '/planDetail', name: 'planDetail', screen: 'cards/PlanDetail' },
  { path: '/chooseCard', name: 'chooseCard', screen: 'cards/ChooseCard' },
  { path: '/chooseCreditCard', name: 'chooseCreditCard', screen: 'cards/ChooseCreditCard' },
  { path: '/recIndex', name: 'recIndex', screen: 'cards/RecIndex' },
  { path: '/hbCash', name: 'hbCash', screen: 'cards/HbCash' },
  { path: '/payDetail', name: 'payDetail', screen: 'cards/PayDetail' },
  {
    path: '/collectionRecord',
    name: 'collectionRecord',
    screen: 'cards/CollectionRecord',
    kept: true,
  },
  { path: '/detailCollection', name: 'detailCollection', screen: 'cards/DetailCollection' },
  { path: '/cardDiagnosis', name: 'cardDiagnosis', screen: 'cards/CardDiagnosis' },
  { path: '/cardEvaluation', name: 'cardEvaluation', screen: 'cards/CardEvaluation' },
]

/** One record with its full path, as the router matches it. */
export interface RouteEntry {
  path: string
  row: RouteRow
  /** The records it is shown inside, outermost first. */
  parents: RouteRow[]
}

/** Every record of a table, parents before their children, each with its full path. */
export function flatRoutes(
  rows: readonly RouteRow[] = routeTable,
  prefix = '',
  parents: RouteRow[] = [],
): RouteEntry[] {
  return rows.flatMap((row) => {
    const path = prefix ? `${prefix}/${row.path}` : row.path
    return [{ path, row, parents }, ...flatRoutes(row.children ?? [], path, [...parents, row])]
  })
}

/** The names of the routes whose screens are kept alive (`kept`). */
export function keptRouteNames(rows: readonly RouteRow[] = routeTable): string[] {
  return flatRoutes(rows)
    .filter((e) => e.row.kept)
    .map((e) => e.row.name)
}

/** A route a start often opens, with what the page and the router need of it. */
export interface StartRoute {
  /** The full path, as the table writes it. */
  path: string
  /** Its screen and its parents' screens, outermost first: the files the start needs. */
  screens: string[]
  /** The page's drawing of it, if it has one. */
  frame?: string
  /** The tab bar is shown on it. */
  showNav: boolean
}

/** The routes that have a start screen (`start`), in table order. */
export function startRoutes(rows: readonly RouteRow[] = routeTable): StartRoute[] {
  return flatRoutes(rows)
    .filter((e) => e.row.start)
    .map((e) => ({
      path: e.path,
      screens: [...e.parents, e.row].map((r) => r.screen),
      frame: e.row.start?.frame,
      showNav: !!e.row.meta?.showNav,
    }))
}
