import type { Area } from '../fake_context';
import { registerAccountManagement } from './account_management';
import { registerAccounts } from './accounts';
import { registerAuth } from './auth';
import { registerChat } from './chat';
import { registerCore } from './core';
import { registerPaypalGateway } from './gateway_paypal';
import { registerDirectGateways } from './gateways_direct';
import { registerGatewayPages } from './gateways_pages';
import { registerHostilePages } from './hostile_pages';
import { registerJobs } from './jobs';
import { registerMessaging } from './messaging';
import { registerNotifications } from './notifications';
import { registerOffers } from './offers';
import { registerOrderDetails } from './order_details';
import { registerOrders } from './orders';
import { registerPayments } from './payments';
import { registerProfiles } from './profiles';
import { registerProjects } from './projects';
import { registerReference } from './reference';
import { registerSite } from './site';
import { registerTickets } from './tickets';
import { registerWallet } from './wallet';

/** Every area of the fake marketplace; each owns its routes and its seed data. */
export const areas: Area[] = [
  registerAccountManagement,
  registerAccounts,
  registerAuth,
  registerChat,
  registerCore,
  registerPaypalGateway,
  registerDirectGateways,
  registerGatewayPages,
  registerHostilePages,
  registerJobs,
  registerMessaging,
  registerNotifications,
  registerOffers,
  registerOrderDetails,
  registerOrders,
  registerPayments,
  registerProfiles,
  registerProjects,
  registerReference,
  // Ahead of the site, whose catch-all for uploads would answer the ticket files first.
  registerTickets,
  registerSite,
  registerWallet,
];
