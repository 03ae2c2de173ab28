import { action, makeObservable, observable } from 'mobx';
import { NetworkApiServices, refusedAsNotJson } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { onSessionReset } from '@/helper/session_reset';

/** How long a new code cannot be asked for after one was sent. */
export const RESEND_LOCK_MS = 30_000;

/** The server mails codes of one fixed length; a deployment whose codes differ sets VITE_OTP_LENGTH. */
export function otpCodeLength(): number {
  const configured = Number.parseInt(String(import.meta.env.VITE_OTP_LENGTH ?? ''), 10);
  return Number.isInteger(configured) && configured > 0 && configured <= 12 ? configured : 6;
}

/**
 * Asks the server to mail a one-time code, and holds the thirty-second resend
 * lock. It is app-wide, so the lock outlives the screen that started it.
 */
export class OtpService {
  sending = false;
  /** When the running resend lock ends (epoch milliseconds); undefined while none runs. */
  lockEndsAt: number | undefined = undefined;
  private lockTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OtpService, 'endLock'>(this, {
      sending: observable,
      lockEndsAt: observable,
      setLoadingSendOTP: action,
      setSentTime: action,
      endLock: action,
    });
    // The lock belongs to the codes of the user who left; the next one starts without it.
    onSessionReset(() => this.endLock());
  }

  get locked(): boolean {
    return this.lockEndsAt !== undefined;
  }

  /** Used by the password reset's "Send verification code". */
  sendOTP(email: string): Promise<true | undefined> {
    return this.send(email);
  }

  /** Used by the code screen's resend links; the same request as sendOTP. */
  sendOTPWithoutToken(email: string): Promise<true | undefined> {
    return this.send(email);
  }

  setLoadingSendOTP(value: boolean): void {
    this.sending = value;
  }

  /** Starts the lock afresh; the sending flag that follows tells the listeners. */
  setSentTime(): void {
    if (this.lockTimer !== undefined) clearTimeout(this.lockTimer);
    this.lockEndsAt = Date.now() + RESEND_LOCK_MS;
    this.lockTimer = setTimeout(() => this.endLock(), RESEND_LOCK_MS);
  }

  private endLock(): void {
    if (this.lockTimer !== undefined) clearTimeout(this.lockTimer);
    this.lockTimer = undefined;
    this.lockEndsAt = undefined;
  }

  private async send(email: string): Promise<true | undefined> {
    this.setLoadingSendOTP(true);
    try {
      const answer = await new NetworkApiServices().postApi(
        [['email', email]],
        AppUrls.sendOtpUrl(),
        tr('Sending otp'),
        {
          headers: acceptJsonHeader(),
        },
      );
      if (answer === undefined || refusedAsNotJson(answer, tr('Sending otp'))) return undefined;
      this.setSentTime();
      return true;
    } finally {
      this.setLoadingSendOTP(false);
    }
  }
}
