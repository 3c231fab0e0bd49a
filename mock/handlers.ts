import { HttpResponse, http } from 'msw'
import { controlHandlers, gate } from './control.ts'
import { configHandlers } from './api/config.ts'
import { versionHandlers } from './api/version.ts'
import { weChatHandlers } from './api/weChat.ts'
import { imageHandlers } from './api/image.ts'
import { userHandlers } from './api/user.ts'
import { indexHandlers } from './api/index.ts'
import { smsHandlers } from './api/sms.ts'
import { capitalHandlers } from './api/capital.ts'
import { bankCardHandlers } from './api/bankCard.ts'
import { tradeHandlers } from './api/trade.ts'
import { missionHandlers } from './api/mission.ts'
import { complaintHandlers } from './api/complaint.ts'
import { messageHandlers } from './api/message.ts'
import { cardBinHandlers } from './api/cardBin.ts'
import { passagewayHandlers } from './api/passageway.ts'
import { teamHandlers } from './api/team.ts'
import { h5Handlers } from './api/h5.ts'
import { collegeHandlers } from './api/college.ts'
import { helpHandlers } from './api/help.ts'

// An address the service does not have.
const unknown = http.all(/\/api\//, () =>
  HttpResponse.json({ errorCode: 404, errorMsg: '接口不存在', data: null }, { status: 404 }),
)

/**
 * The whole fake service, in the order its handlers are tried: the log and forced answers
 * first, the control surface, one list per service family (`mock/api/<family>.ts`, beside
 * the card-BIN lookup and the operator's web pages), the unknown-path answer last.
 */
export const handlers = [
  gate,
  ...controlHandlers,
  ...configHandlers,
  ...versionHandlers,
  ...weChatHandlers,
  ...imageHandlers,
  ...userHandlers,
  ...indexHandlers,
  ...smsHandlers,
  ...capitalHandlers,
  ...bankCardHandlers,
  ...tradeHandlers,
  ...missionHandlers,
  ...complaintHandlers,
  ...messageHandlers,
  ...cardBinHandlers,
  ...passagewayHandlers,
  ...teamHandlers,
  ...h5Handlers,
  ...collegeHandlers,
  ...helpHandlers,
  unknown,
]
