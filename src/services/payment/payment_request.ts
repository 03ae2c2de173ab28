import type { Gateway } from '@/models/payment_gateway_model';

/** Everything a gateway payment may need; each gateway's flow takes its own part. */
export interface PaymentRequest {
  /** In the site currency. */
  amount: number;
  cardNumber: string;
  /** Only its year and month count. */
  expiryDate: Date | undefined;
  cardCode: string;
  onFailed: () => void;
  onSuccess: () => void;
  /** The order or deposit just created, as the server gave it. */
  orderId: unknown;
  gateway: Gateway;
  address: unknown;
  city: unknown;
  email: string | undefined;
  firstName: string | undefined;
  phone: string | undefined;
  userName: string;
}
