import type { ComponentType } from 'react';
import { lazyWithRetry } from '@/helper/lazy_with_retry';

type Screen = ComponentType<Record<string, unknown>>;

type Loader = () => Promise<Screen>;

// Every screen behind a route is its own chunk, loaded when first opened
// (again after a failed try); those a tap away from home are fetched ahead,
// and after them those a tap away from a tab (a chat from the inbox, an order
// from My Orders, My Jobs from the profile).
const nearby = new Set(['project_details_view', 'sign_in_view', 'sign_up_view', 'profile_settings_view']);
const later = new Set(['conversation_view', 'my_order_details_view', 'my_jobs_view']);
const screen = (name: string, load: Loader): Screen =>
  lazyWithRetry(load, { prefetch: nearby.has(name) || (later.has(name) && 'later') });

const loaders = {
  sign_in_view: () => import('@/views/sign_in_view/sign_in_view').then((m) => m.SignInView as Screen),
  sign_up_view: () => import('@/views/sign_up_view/sign_up_view').then((m) => m.SignUpView as Screen),
  landing: () => import('@/views/onboarding_view/onboarding_view').then((m) => m.OnboardingView as Screen),
  conversation_view: () => import('@/views/conversation_view/conversation_view').then((m) => m.ConversationView as Screen),
  change_password_view: () => import('@/views/change_password_view/change_password_view').then((m) => m.ChangePasswordView as Screen),
  intro_view: () => import('@/views/intro_view/intro_view').then((m) => m.IntroView as Screen),
  profile_edit_view: () => import('@/views/profile_edit_view/profile_edit_view').then((m) => m.ProfileEditView as Screen),
  identity_info_edit_view: () => import('@/views/identity_info_edit_view/identity_info_edit_view').then((m) => m.IdentityInfoEditView as Screen),
  my_orders_view: () => import('@/views/my_orders_view/my_orders_view').then((m) => m.MyOrdersView as Screen),
  my_order_details_view: () => import('@/views/my_order_details_view/my_order_details_view').then((m) => m.MyOrderDetailsView as Screen),
  profile_settings_view: () => import('@/views/profile_settings_view/profile_settings_view').then((m) => m.ProfileSettingsView as Screen),
  delete_account_view: () => import('@/views/delete_account_view/delete_account_view').then((m) => m.DeleteAccountView as Screen),
  wallet_view: () => import('@/views/wallet_view/wallet_view').then((m) => m.WalletView as Screen),
  support_ticket_list_view: () => import('@/views/support_ticket_list_view/support_ticket_list_view').then((m) => m.SupportTicketListView as Screen),
  support_ticket_create_view: () => import('@/views/support_ticket_create_view/support_ticket_create_view').then((m) => m.SupportTicketCreateView as Screen),
  fixed_price_job_details_view: () => import('@/views/fixed_price_job_details_view/fixed_price_job_details_view').then((m) => m.FixedPriceJobDetailsView as Screen),
  my_offers_view: () => import('@/views/my_offers_view/my_offers_view').then((m) => m.MyOffersView as Screen),
  project_details_view: () => import('@/views/project_details_view/project_details_view').then((m) => m.ProjectDetailsView as Screen),
  my_jobs_view: () => import('@/views/my_jobs_view/my_jobs_view').then((m) => m.MyJobsView as Screen),
} satisfies Record<string, Loader>;

/** A name the route table knows; the app opens no other. */
export type RouteName = keyof typeof loaders;

/** How each route's screen is fetched. */
export const routeLoaders: Readonly<Record<RouteName, Loader>> = loaders;

/**
 * The named routes and the screens they open. A screen takes no props from
 * its route: it reads its arguments with `useArguments` (see route_arguments.ts
 * for the shape each route is given).
 */
export const routes: Readonly<Record<string, Screen>> = Object.freeze(
  Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, screen(name, load)])),
);

export const Routes = { routes };
