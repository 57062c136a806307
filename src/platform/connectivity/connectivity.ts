import { AppConfig } from '@/core/constant/app_config';
import { debugLog } from '@/core/utils/debug_log';
import { internetProbe } from '@/platform/google_signin/internet_probe';

/**
 * The device's network links, as the API client asks before every request. The browser only
 * says online or offline (and, where the Network Information API exists, the link type), so an
 * online browser reports one link of its type, or "other". Its online flag can say online with
 * no working link, so a request that found no network is checked against the probe address
 * (`linkLost`).
 */
export type LinkKind = 'mobile' | 'wifi' | 'ethernet' | 'other' | 'bluetooth' | 'vpn' | 'none';

/** Links that carry requests; a Bluetooth or VPN link alone does not. */
export const USABLE_LINKS: readonly LinkKind[] = ['mobile', 'ethernet', 'other', 'wifi'];

export function hasUsableLink(kinds: readonly LinkKind[]): boolean {
  return USABLE_LINKS.some((k) => kinds.includes(k));
}

interface NetworkInformationLike {
  type?: string;
}

function browserLinkKinds(): LinkKind[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  // no navigator (a non-browser run) means nothing says we are offline
  if (nav && nav.onLine === false) return ['none'];
  const type = (nav as (Navigator & { connection?: NetworkInformationLike }) | undefined)?.connection?.type;
  switch (type) {
    case 'cellular':
      return ['mobile'];
    case 'wifi':
      return ['wifi'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

type Listener = (kinds: LinkKind[]) => void;

/** Whether the internet answers. */
export type Probe = () => Promise<boolean>;

const probeAddress: Probe = () => internetProbe.reachable(AppConfig.internetProbeUrl);

class Connectivity {
  private override: LinkKind[] | null = null;
  private readonly listeners = new Set<Listener>();
  private attached = false;
  private probe: Probe = probeAddress;
  private probing: Promise<boolean> | null = null;

  /** The current link kinds. */
  async checkConnectivity(): Promise<LinkKind[]> {
    return this.current();
  }

  /** Calls `listener` whenever the browser goes online or offline; returns the unsubscribe. */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    this.attach();
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * After a request found no network although a usable link was reported: whether the link is
   * down after all, that is, the probe address does not answer either (one host that did not
   * answer is no lost link). Failures that come together share one probe; pinned link kinds
   * stand as they are.
   */
  linkLost(): Promise<boolean> {
    if (this.override) return Promise.resolve(!hasUsableLink(this.override));
    this.probing ??= this.probe()
      .then(
        (answers) => !answers,
        (e: unknown) => {
          debugLog('connectivity: ', e);
          return false;
        },
      )
      .finally(() => {
        this.probing = null;
      });
    return this.probing;
  }

  /** Tests replace the probe; null returns to the probe address. */
  setProbe(probe: Probe | null): void {
    this.probe = probe ?? probeAddress;
  }

  /** Tests (and the developer tools) pin the link kinds; null returns to the browser's view. */
  setOverride(kinds: LinkKind[] | null): void {
    this.override = kinds ? [...kinds] : null;
    this.emit();
  }

  private current(): LinkKind[] {
    return this.override ? [...this.override] : browserLinkKinds();
  }

  private attach(): void {
    if (this.attached || typeof window === 'undefined') return;
    this.attached = true;
    window.addEventListener('online', () => this.emit());
    window.addEventListener('offline', () => this.emit());
  }

  private emit(): void {
    const kinds = this.current();
    for (const l of [...this.listeners]) l(kinds);
  }
}

/** The connectivity lookup of the running app. */
export const connectivity = new Connectivity();
