/**
 * Whether the internet answers: a request to a well-known address (a setting). Any answer counts,
 * whatever its status; no connection or no answer within the time limit is false.
 */
export const internetProbe = {
  async reachable(url: string, timeoutMs = 5000): Promise<boolean> {
    try {
      await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: AbortSignal.timeout(timeoutMs) });
      return true;
    } catch (e) {
      // a failed connection is a TypeError, the time limit a DOMException; anything else is a fault
      if (e instanceof TypeError || (e instanceof Error && (e.name === 'AbortError' || e.name === 'TimeoutError'))) return false;
      throw e;
    }
  },
};

