/*
 * Offers another code under the code field. ResendRow observes OtpService and picks one of three
 * states from it: a preloader while a code is being sent, a countdown while lockEndsAt is set,
 * otherwise a button that calls onResend. Countdown only redraws the time left and never ends the
 * lock; the button comes back once the service's lockEndsAt is undefined.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { OtpService } from '@/services/auth/otp_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';

/** "Didn't received?" and the link, held while a code is on its way and while the resend lock runs. */
export const ResendRow = observer(function ResendRow({ onResend }: { onResend: () => void }) {
  const otp = useService(OtpService);
  let link;
  // Tested before the lock, so the preloader wins even if an earlier lock is still running.
  if (otp.sending) {
    link = (
      <span className="otp-resend-cover otp-resend-busy" data-testid="otp-resend-busy">
        <CustomPreloader />
      </span>
    );
  } else if (otp.lockEndsAt !== undefined) {
    // Keyed by the end time, so a restarted lock mounts a new Countdown with a fresh clock
    // reading.
    link = (
      <span className="otp-resend-cover" data-testid="otp-resend-lock">
        {tr('Send again in')} <Countdown key={otp.lockEndsAt} endsAt={otp.lockEndsAt} />
      </span>
    );
  } else {
    link = (
      <button type="button" className="otp-resend-link" onClick={onResend}>
        {tr('Send again.')}
      </button>
    );
  }
  return (
    <div className="otp-resend-row">
      <span>{tr("Didn't received?")}</span>
      {link}
    </div>
  );
});

/** Minutes and seconds left, "00:30" down to "00:01". */
export function countdownText(msLeft: number): string {
  // Rounds up, so a started second still counts: 29001 ms gives 30 and 1 ms gives 1. Time already
  // past is held at 0.
  const seconds = Math.max(0, Math.ceil(msLeft / 1000));
  const two = (n: number) => n.toString().padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

function Countdown({ endsAt }: { endsAt: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Reads the clock on each tick instead of counting ticks, so late ticks add no drift.
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [endsAt]);
  return <span>{countdownText(endsAt - now)}</span>;
}
