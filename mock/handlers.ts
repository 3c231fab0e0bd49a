import { HttpResponse, http } from 'msw'
import { controlHandlers, gate } from './control.ts'
import { configHandlers } from './api/config.ts'
import { versionHandlers } from './api/version.ts'
import { weChatHandlers } from './api/weChat.ts'
import { pictureHandlers } from './api/image.ts'
import { userHandlers } from './api/user.ts'
import { indexHandlers } from './api/index.ts'
import { smsHandlers } from './api/sms.ts'
import { capitalHandlers } from './api/capital.ts'
import { bankCardHandlers } from './api/bankCard.ts'
import { tradeHandlers } from './api/trade.ts'
import { missionHandlers } from './api/mission.ts'
import { manageHandlers } from './api/manage.ts'
import { complaintHandlers } from './api/complaint.ts'
import { messageHandlers } from './api/message.ts'
import { cardBinHandlers } from './api/cardBin.ts'
import { passagewayHandlers } from './api/passageway.ts'
import { planHandlers } from './api/plan.ts'
import { teamHandlers } from './api/team.ts'
import { promotionHandlers } from './api/promotion.ts'
import { planRecordHandlers } from './api/planRecords.ts'
import { infoHandlers } from './api/info.ts'
import { collectionHandlers } from './api/collection.ts'

// An address the service does not have.
const unknown = http.all(/\/api\//, () =>
  HttpResponse.json({ errorCode: 404, errorMsg: '接口不存在', data: null }, { status: 404 }),
)

/** The whole fake service, in the order its handlers are tried. */
export const handlers = [
  gate,
  ...controlHandlers,
  ...configHandlers,
  ...versionHandlers,
  ...weChatHandlers,
  ...pictureHandlers,
  ...userHandlers,
  ...indexHandlers,
  ...smsHandlers,
  ...capitalHandlers,
  ...bankCardHandlers,
  ...tradeHandlers,
  ...missionHandlers,
  ...manageHandlers,
  ...complaintHandlers,
  ...messageHandlers,
  ...cardBinHandlers,
  ...passagewayHandlers,
  ...planHandlers,
  ...teamHandlers,
  ...promotionHandlers,
  ...planRecordHandlers,
  ...infoHandlers,
  ...collectionHandlers,
  unknown,
]
