import { PrefUtils } from '@/core/shared_preference/pref_utils';

// Where the browser keeps the identifier it made for this device; apart from the app's own
// preferences, as a platform keeps its device id apart from the app's settings.
const DEVICE_ID_KEY = 'mirvok.device_identifier';

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // outside a secure context: a version-4 UUID from random bytes
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let inMemory: string | null = null;

/** The device's stable identifier: a random UUID made on first use and kept on the device. */
export async function platformDeviceId(): Promise<string> {
  try {
    const kept = localStorage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const made = randomUuid();
    localStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    // no storage: the id lasts for this run
    inMemory ??= randomUuid();
    return inMemory;
  }
}

/** The device id the backend knows this device by. */
export const UdIdService = {
  /** The platform's identifier, remembered under "udid" at every call. */
  async getUdId(): Promise<string> {
    const id = await platformDeviceId();
    await PrefUtils.saveString(id);
    return id;
  },
};
