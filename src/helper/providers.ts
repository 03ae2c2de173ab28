import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { AppStringService } from '@/services/app_string_service';
import { IntroService } from '@/services/intro_service';
import { CountryDropdownService } from '@/services/location/country_dropdown_service';
import { StatesDropdownService } from '@/services/location/states_dropdown_service';
import { CityDropdownService } from '@/services/location/city_dropdown_service';
import { SignUpService } from '@/services/auth/sign_up_service';
import { SignInService } from '@/services/auth/sign_in_service';
import { OtpService } from '@/services/auth/otp_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { ProfileEditService } from '@/services/profile_edit_service';
import { ChangePasswordService } from '@/services/auth/change_password_service';
import { ResetPasswordService } from '@/services/auth/reset_password_service';
import { SignOutService } from '@/services/auth/sign_out_service';
import { MyOrderListService } from '@/services/my_order_list_service';
import { OrderDetailsService } from '@/services/order_details_service';
import { JobListService } from '@/services/job_list_service';
import { JobDetailsService } from '@/services/job_details_service';
import { ProfileDetailsService } from '@/services/profile_details_service';
import { ChatCredentialService } from '@/services/chat_credential_service';
import { TicketListService } from '@/services/ticket_list_service';
import { SupportTicketCreateService } from '@/services/support_ticket_create_service';
import { TicketChatService } from '@/services/ticket_chat_service';
import { NotificationsListService } from '@/services/notifications_list_service';
import { BookmarkDataService } from '@/services/bookmark_data_service';
import { WalletHistoryService } from '@/services/wallet_history_service';
import { ChatListService } from '@/services/chat_list_service';
import { ConversationService } from '@/services/conversation_service';
import { CategoryDropdownService } from '@/services/category_dropdown_service';
import { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { AccountDeleteService } from '@/services/auth/account_delete_service';
import { MyOffersService } from '@/services/my_offers_service';
import { CreateJobService } from '@/services/create_job_service';
import { SkillDropdownService } from '@/services/skill_dropdown_service';
import { ProjectListService } from '@/services/project_list_service';
import { ProjectDetailsService } from '@/services/project_details_service';
import { PaymentGatewayService } from '@/services/payment/payment_gateway_service';
import { OfferDetailsService } from '@/services/offer_details_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { WalletDepositService } from '@/services/payment/wallet_deposit_service';
import { ModuleListService } from '@/services/module_list_service';
import { clearSessionResetsForTests } from '@/helper/session_reset';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceClass<T = any> = new () => T;

/** The app-wide services, in registration order; each is created on first lookup. */
export const registeredServices: readonly ServiceClass[] = [
  DynamicsService,
  AppStringService,
  IntroService,
  CountryDropdownService,
  StatesDropdownService,
  CityDropdownService,
  SignUpService,
  SignInService,
  OtpService,
  ProfileInfoService,
  ProfileEditService,
  ChangePasswordService,
  ResetPasswordService,
  SignOutService,
  MyOrderListService,
  OrderDetailsService,
  JobListService,
  JobDetailsService,
  ProfileDetailsService,
  ChatCredentialService,
  TicketListService,
  SupportTicketCreateService,
  TicketChatService,
  NotificationsListService,
  BookmarkDataService,
  WalletHistoryService,
  ChatListService,
  ConversationService,
  CategoryDropdownService,
  MessageNotificationCountService,
  AccountDeleteService,
  MyOffersService,
  CreateJobService,
  SkillDropdownService,
  ProjectListService,
  ProjectDetailsService,
  PaymentGatewayService,
  OfferDetailsService,
  PlaceOrderService,
  WalletDepositService,
  ModuleListService,
];

class ServiceRegistry {
  private readonly instances = new Map<ServiceClass, unknown>();

  get<T>(cls: ServiceClass<T>): T {
    let instance = this.instances.get(cls) as T | undefined;
    if (instance === undefined) {
      if (!registeredServices.includes(cls)) throw new Error(`${cls.name} is not a registered service`);
      instance = new cls();
      this.instances.set(cls, instance);
    }
    return instance;
  }

  /** Which services exist so far, in the order they were first looked up. */
  created(): ServiceClass[] {
    return [...this.instances.keys()];
  }

  resetForTests(): void {
    this.instances.clear();
    clearSessionResetsForTests();
  }
}

export const providers = new ServiceRegistry();

export const Providers = { providers: registeredServices };

/** The one instance of a service, inside a component; wrap the component in observer() to watch it. */
export function useService<T>(cls: ServiceClass<T>): T {
  return providers.get(cls);
}
