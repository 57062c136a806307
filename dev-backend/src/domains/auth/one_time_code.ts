/** How long a one-time code counts. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

/** Wrong tries after which a code is dropped and a new one must be asked for. */
export const CODE_ATTEMPTS = 5;

/**
 * The code every SMS of the stand-in "sends": no SMS leaves the machine, so the code is a
 * setting (`MIRVOK_OTP_CODE`, six digits, default 123456) that tests and people both know.
 */
export function oneTimeCode(): string {
  const fromEnv = process.env.MIRVOK_OTP_CODE?.trim() ?? '';
  return /^\d{6}$/.test(fromEnv) ? fromEnv : '123456';
}
