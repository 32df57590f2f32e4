// The outside services' clouds that the app's stand-ins talk to: the chat provider (identity
// service, chat cloud object and functions, push) and the sign-in services. They answer JSON POSTs
// under /cloud/<service>/<operation>, without the backend's request signature: each service checks
// its own credentials.
import type { RouteTable } from '../context.ts'
import { chatCloudRoutes } from './chat.ts'
import { signinCloudRoutes } from './signin.ts'
import { placesCloudRoutes } from '../routes/places.ts'
import { payCloudRoutes } from './pay.ts'
import { meetingCloudRoutes } from '../routes/reservation.ts'
import { esignCloudRoutes } from './esign.ts'
import { locationCloudRoutes } from './location.ts'

export const cloudRoutes: RouteTable = {
  ...chatCloudRoutes,
  ...signinCloudRoutes,
  ...placesCloudRoutes,
  ...payCloudRoutes,
  ...meetingCloudRoutes,
  ...esignCloudRoutes,
  ...locationCloudRoutes,
}
