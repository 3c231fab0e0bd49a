// Every list screen against a careless service: rows without ids and every number as text
// (the fake's loose mode). Each screen shows its rows, no "NaN" or "undefined", no key that
// changes at every render (the home carousel used to spin the page forever on those), and
// still answers a tap afterwards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import { readBankCard } from '@/net/api/bankCard'
import { handOverCard } from '@/cards/handOver'
import { at, closeAll, open, requestLog, settle, signIn, tapText, DEMO } from '@/__tests__/harness'
import { bankCards } from '../../../../mock/api/bankCard.ts'
import { planRecords } from '../../../../mock/state/planRecords.ts'
import { looseService } from '../../../../mock/control.ts'

type Then = (w: VueWrapper, router: Router) => Promise<void>

/** A list screen, what it shows of the demo data, and a tap it must still answer. */
interface Case {
  screen: () => Promise<{ default: Component }>
  /** The address, or how to make it from the demo data. */
  path: string | (() => string)
  /** The demo account signed in, none when left out. */
  who?: string
  /** Stored state the screen starts from (a card handed over by the wallet). */
  arrange?: () => void
  /** What opens the rows, where they are folded away at first. */
  reveal?: Then
  /** Texts of the demo rows the screen lists. */
  rows: string[]
  /** A selector of rows without text of their own (pictures, closed day panels). */
  present?: string
  then: Then
}

const creditCard = () => bankCards.cards.find((c) => c.type === 2)!
const handCredit = (key: 'preTradeCard' | 'tradeCard') => () =>
  handOverCard(key, readBankCard(creditCard())!)

/** The number of requests to a path so far. */
const asked = (path: string) => requestLog(path).length

/** Taps a tab and expects a request for its rows and the texts it then lists. */
const tab =
  (title: string, path: string, ...texts: string[]): Then =>
  async (w) => {
    const before = asked(path)
    await tapText(w, '.van-tab', title)
    await vi.waitFor(() => expect(asked(path)).toBeGreaterThan(before))
    await listed(w, texts)
  }

/** Taps the first element matching `selector` and expects the router to reach `path`. */
const leadsTo =
  (selector: string, path: string): Then =>
  async (w, router) => {
    await w.find(selector).trigger('click')
    await at(router, path)
  }

async function listed(w: VueWrapper, texts: string[]) {
  await vi.waitFor(() => expect(texts.filter((t) => !w.text().includes(t))).toEqual([]), {
    timeout: 5000,
  })
}

const CASES: Record<string, Case> = {
  'home: carousel, ticker and news': {
    screen: () => import('@/account/pages/Home.vue'),
    path: '/',
    rows: ['平台春节期间提现安排的通知', '新版悬赏大厅上线啦', '如何在悬赏大厅快速找到高价任务'],
    present: '.v-swide__picture',
    then: leadsTo('.home-news__more', '/news/newslist'),
  },
  'task hall': {
    screen: () => import('@/tasks/pages/TaskHall.vue'),
    path: '/offerReward/offerIndex',
    rows: ['XS000000312', 'XS000000336', '试玩游戏'],
    then: async (w) => {
      await tapText(w, '.hall-sort__item', '按价格')
      await vi.waitFor(() =>
        expect(requestLog('/api/index/missions').at(-1)!.body).toMatchObject({
          params: expect.stringContaining('"sortParameter":"price"'),
        }),
      )
      await listed(w, ['XS000000336'])
    },
  },
  'my published tasks': {
    screen: () => import('@/tasks/pages/MyPublished.vue'),
    path: '/remManage',
    who: DEMO.mobile,
    rows: ['XS000000336', 'XS000000334', '任务赏金4.80元'],
    then: tab('进行中', '/api/mission/myReleased', 'XS000000336'),
  },
  'my taken tasks': {
    screen: () => import('@/tasks/pages/MyTaken.vue'),
    path: '/remMission',
    who: DEMO.worker.mobile,
    rows: ['XS000000102', '关注公众号', '任务赏金0.50元'],
    then: tab('审核中', '/api/mission/holders', 'XS000000102'),
  },
  'bills of the wallet': {
    screen: () => import('@/wallet/pages/Wallet.vue'),
    path: '/wallet',
    who: DEMO.mobile,
    reveal: async (w) => {
      await tapText(w, '.van-cell__title span', '账单记录')
    },
    rows: ['赏金任务奖励', '+1.37', '充值', '+2.74', '查看更多'],
    then: async (w) => {
      const before = w.findAll('.bill-row').length
      expect(before).toBe(10)
      await w.find('.bill-foot__more').trigger('click')
      await vi.waitFor(() => expect(w.findAll('.bill-row').length).toBe(20))
    },
  },
  'channel notices of the bill records': {
    screen: () => import('@/wallet/pages/BillRecord.vue'),
    path: '/billRecord',
    rows: ['关于通道维护的通知'],
    then: leadsTo('.record-row', '/notice/noticeDetail'),
  },
  messages: {
    screen: () => import('@/info/pages/Message.vue'),
    path: '/message',
    who: DEMO.mobile,
    rows: ['任务审核通知 1', '任务审核通知 2', '2026-06-27 10:01:00'],
    then: tab('已读消息', '/api/message/list', '系统通知 12', '系统通知 13'),
  },
  notices: {
    screen: () => import('@/info/pages/NoticeList.vue'),
    path: '/notice/noticeList',
    rows: ['平台春节期间提现安排的通知', '实名认证流程优化说明'],
    then: leadsTo('.notice-list__row', '/notice/noticeDetail'),
  },
  news: {
    screen: () => import('@/info/pages/NewsList.vue'),
    path: '/news/newsList',
    rows: ['如何在悬赏大厅快速找到高价任务', '会员等级权益全解析'],
    then: leadsTo('.news-row', '/news/newsDetail'),
  },
  college: {
    screen: () => import('@/info/pages/College.vue'),
    path: '/Veltaro',
    rows: ['产品知识第1课：从入门到精通', '产品知识第10课：从入门到精通'],
    then: tab('推广经验', '/api/college/list', '推广经验第1课：从入门到精通'),
  },
  team: {
    screen: () => import('@/promotion/pages/TeamList.vue'),
    path: '/teamList',
    who: DEMO.mobile,
    rows: ['13600001001', '13600001000', '注册时间:'],
    then: tab('黄金会员', '/api/team/list', '13600001023'),
  },
  'card wallet': {
    screen: () => import('@/cards/pages/MyBankCard.vue'),
    path: '/myBankCard',
    who: DEMO.cardholder.mobile,
    rows: ['工商银行(储蓄卡)', '3445'],
    then: tab('信用卡', '/api/bankCard/list', '招商银行', '5678'),
  },
  'repayment channels': {
    screen: () => import('@/cards/pages/RepayChannelList.vue'),
    path: '/repayChannalList',
    who: DEMO.cardholder.mobile,
    arrange: handCredit('preTradeCard'),
    rows: ['智能还款B', '工作日还款C', '银联还款A', '单笔最大金额1000元'],
    then: leadsTo('.van-nav-bar__left', '/wallet'),
  },
  'collection channels': {
    screen: () => import('@/cards/pages/ChannelList.vue'),
    path: '/channelList',
    who: DEMO.cardholder.mobile,
    arrange: handCredit('preTradeCard'),
    rows: ['快捷收款B', '快捷收款C', '快捷收款A', '单笔最大金额50000元'],
    then: leadsTo('.van-nav-bar__left', '/wallet'),
  },
  'Huabei channels': {
    screen: () => import('@/cards/pages/HbChannel.vue'),
    path: '/hbChannel',
    who: DEMO.cardholder.mobile,
    arrange: handCredit('preTradeCard'),
    rows: ['花呗通道B', '花呗通道C', '花呗通道A'],
    then: leadsTo('.channel__main', '/hbCash'),
  },
  'plan records': {
    screen: () => import('@/cards/pages/PaymentHistory.vue'),
    path: '/paymentHistory',
    who: DEMO.cardholder.mobile,
    arrange: handCredit('tradeCard'),
    rows: ['开始时间:', '还款中'],
    then: leadsTo('.plan-row', '/planDetail'),
  },
  'plan detail: day panels': {
    screen: () => import('@/cards/pages/PlanDetail.vue'),
    path: () => `/planDetail?id=${planRecords.seeded.find((p) => p.status === 3)!.id}`,
    who: DEMO.cardholder.mobile,
    rows: ['订单号：', '已关闭'],
    present: '.van-collapse-item__title',
    then: async (w) => {
      await w.find('.van-collapse-item__title').trigger('click')
      await vi.waitFor(() => expect(w.findAll('.plan-days__entry').length).toBeGreaterThan(0))
      expect(w.text()).toMatch(/还款|消费/)
    },
  },
  'collection records': {
    screen: () => import('@/cards/pages/CollectionRecord.vue'),
    path: '/collectionRecord',
    who: DEMO.cardholder.mobile,
    rows: ['交易完成，准备结算', '9999.99', '扣款失败'],
    then: leadsTo('.collection-row', '/detailCollection'),
  },
  'share materials': {
    screen: () => import('@/promotion/pages/ShareMaterial.vue'),
    path: '/shareMaterial',
    rows: [],
    present: '.material-grid__item',
    then: leadsTo('.material-grid__item', '/shareDetail'),
  },
  'help questions': {
    screen: () => import('@/info/pages/QuestionList.vue'),
    path: '/questionList',
    rows: ['如何发布一个新的悬赏任务', '收款多久能够到账'],
    then: leadsTo('.van-cell', '/questionDetail'),
  },
}

let faults: string[] = []
const onRejection = (reason: unknown) =>
  faults.push(reason instanceof Error ? reason.message : String(reason))

beforeEach(() => {
  faults = []
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Keys that change at every render show as these warnings first.
  vi.spyOn(console, 'warn').mockImplementation((message: unknown) => {
    if (/key/i.test(String(message))) faults.push(String(message))
  })
  process.on('unhandledRejection', onRejection)
  looseService(true)
})
afterEach(() => {
  process.off('unhandledRejection', onRejection)
  closeAll()
})

describe('list screens against a service that leaves out ids and sends numbers as text', () => {
  for (const [name, c] of Object.entries(CASES))
    it(name, async () => {
      if (c.who) signIn(c.who)
      c.arrange?.()
      const path = typeof c.path === 'string' ? c.path : c.path()
      const { w, router } = await open((await c.screen()).default, path)
      await c.reveal?.(w, router)
      await listed(w, c.rows)
      if (c.present) await vi.waitFor(() => expect(w.findAll(c.present!).length).toBeGreaterThan(0))
      expect(w.text()).not.toMatch(/NaN|undefined/)
      await c.then(w, router)
      await settle()
      expect(w.text()).not.toMatch(/NaN|undefined/)
      expect(faults).toEqual([])
    })
})
