import { lazy, type ComponentType } from 'react';

type Screen = ComponentType<Record<string, unknown>>;

// Every screen behind a route is its own chunk, loaded when first opened.
const screen = (load: () => Promise<Screen>): Screen => lazy(async () => ({ default: await load() }));

/** The named routes and the screens they open. */
export const routes: Readonly<Record<string, Screen>> = {
  sign_in_view: screen(() => import('@/views/sign_in_view/sign_in_view').then((m) => m.SignInView as Screen)),
  sign_up_view: screen(() => import('@/views/sign_up_view/sign_up_view').then((m) => m.SignUpView as Screen)),
  landing: screen(() => import('@/views/onboarding_view/onboarding_view').then((m) => m.OnboardingView as Screen)),
  conversation_view: screen(() => import('@/views/conversation_view/conversation_view').then((m) => m.ConversationView as Screen)),
  change_password_view: screen(() => import('@/views/change_password_view/change_password_view').then((m) => m.ChangePasswordView as Screen)),
  intro_view: screen(() => import('@/views/intro_view/intro_view').then((m) => m.IntroView as Screen)),
  profile_edit_view: screen(() => import('@/views/profile_edit_view/profile_edit_view').then((m) => m.ProfileEditView as Screen)),
  identity_info_edit_view: screen(() => import('@/views/identity_info_edit_view/identity_info_edit_view').then((m) => m.IdentityInfoEditView as Screen)),
  my_orders_view: screen(() => import('@/views/my_orders_view/my_orders_view').then((m) => m.MyOrdersView as Screen)),
  my_order_details_view: screen(() => import('@/views/my_order_details_view/my_order_details_view').then((m) => m.MyOrderDetailsView as Screen)),
  profile_settings_view: screen(() => import('@/views/profile_settings_view/profile_settings_view').then((m) => m.ProfileSettingsView as Screen)),
  delete_account_view: screen(() => import('@/views/delete_account_view/delete_account_view').then((m) => m.DeleteAccountView as Screen)),
  wallet_view: screen(() => import('@/views/wallet_view/wallet_view').then((m) => m.WalletView as Screen)),
  support_ticket_list_view: screen(() => import('@/views/support_ticket_list_view/support_ticket_list_view').then((m) => m.SupportTicketListView as Screen)),
  support_ticket_create_view: screen(() => import('@/views/support_ticket_create_view/support_ticket_create_view').then((m) => m.SupportTicketCreateView as Screen)),
  fixed_price_job_details_view: screen(() => import('@/views/fixed_price_job_details_view/fixed_price_job_details_view').then((m) => m.FixedPriceJobDetailsView as Screen)),
  my_offers_view: screen(() => import('@/views/my_offers_view/my_offers_view').then((m) => m.MyOffersView as Screen)),
  project_details_view: screen(() => import('@/views/project_details_view/project_details_view').then((m) => m.ProjectDetailsView as Screen)),
  my_jobs_view: screen(() => import('@/views/my_jobs_view/my_jobs_view').then((m) => m.MyJobsView as Screen)),
};

export const Routes = { routes };
