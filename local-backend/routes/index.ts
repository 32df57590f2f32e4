// Every endpoint the local backend answers, one file per area.
import type { RouteTable } from '../context.ts'
import { coreRoutes } from './core.ts'
import { sessionRoutes } from './session.ts'
import { chatRoutes } from './chat.ts'
import { accountRoutes } from './account.ts'
import { placesRoutes } from './places.ts'
import { updateRoutes } from './update.ts'
import { mediaRoutes } from './media.ts'
import { goodsRoutes } from './goods.ts'
import { orderRoutes } from './orders.ts'
import { demandRoutes } from './demand.ts'
import { feedRoutes } from './feed.ts'
import { paymentRoutes } from './payments.ts'
import { coinRoutes } from './coins.ts'
import { reservationRoutes } from './reservation.ts'
import { skuRoutes } from './sku.ts'
import { contractRoutes } from './contracts.ts'
import { providerOrderRoutes } from './providerOrders.ts'
import { verificationRoutes } from './verification.ts'
import { coinTaskRoutes } from './coinTasks.ts'
import { recruitingRoutes } from './recruiting.ts'
import { quoteRoutes } from './quote.ts'
import { withdrawalRoutes } from './withdrawals.ts'
import { dailyReportRoutes } from './dailyReports.ts'
import { onDutyRoutes } from './onDuty.ts'
import { restDayRoutes } from './restDays.ts'
import { postingRoutes } from './posting.ts'
import { contentRoutes } from './content.ts'
import { leadRoutes } from './leads.ts'
import { addressRoutes } from './addresses.ts'
import { profileRoutes } from './profile.ts'
import { homepageRoutes } from './homepage.ts'
import { discoveryRoutes } from './discovery.ts'
import { infoPageRoutes } from './infoPages.ts'
import { customerDataRoutes } from './customerData.ts'
import { messageRoutes } from './messages.ts'
// The My page's counters and the older rating form (which wraps the review save).
import { myRoutes } from './my.ts'
import { couponRoutes } from './coupons.ts'
import { rankingRoutes } from './rankings.ts'
import { reviewPoolRoutes } from './reviewPool.ts'

export const routes: RouteTable = {
  ...coreRoutes,
  ...sessionRoutes,
  ...chatRoutes,
  ...accountRoutes,
  ...placesRoutes,
  ...updateRoutes,
  ...mediaRoutes,
  ...goodsRoutes,
  ...orderRoutes,
  ...demandRoutes,
  ...feedRoutes,
  ...paymentRoutes,
  ...coinRoutes,
  ...reservationRoutes,
  ...skuRoutes,
  ...contractRoutes,
  ...providerOrderRoutes,
  ...verificationRoutes,
  ...coinTaskRoutes,
  ...recruitingRoutes,
  ...quoteRoutes,
  ...withdrawalRoutes,
  ...dailyReportRoutes,
  ...onDutyRoutes,
  ...restDayRoutes,
  ...postingRoutes,
  ...contentRoutes,
  ...leadRoutes,
  ...addressRoutes,
  ...profileRoutes,
  // After the posting routes: the homepage's form of /getMerchantData hands the picker's on.
  ...homepageRoutes,
  ...discoveryRoutes,
  ...infoPageRoutes,
  ...customerDataRoutes,
  ...messageRoutes,
  ...myRoutes,
  ...couponRoutes,
  // After the listing: the rankings' and the finder's forms of /appIndex and the feed's /homeRecommend hand the rest on.
  ...rankingRoutes,
  ...reviewPoolRoutes,
}
