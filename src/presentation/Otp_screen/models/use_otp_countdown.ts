import { useEffect, useState } from 'react';
import { OtpCountdown } from './otp_countdown';

/** A countdown that runs while the page is shown and stops when it goes. */
export function useOtpCountdown(): OtpCountdown {
  const [countdown] = useState(() => new OtpCountdown());
  useEffect(() => {
    countdown.startTimer();
    return () => countdown.stop();
  }, [countdown]);
  return countdown;
}
