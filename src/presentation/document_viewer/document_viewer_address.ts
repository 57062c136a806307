/**
 * The viewer service's page for a document: the host, "/gview" and "embedded=true&url=" with the
 * document's address percent-encoded, so an "&" or "#" in it stays part of the address. Only
 * http and https documents open; anything else gives null.
 */
export function documentViewerAddress(host: string, documentUrl: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(documentUrl);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return `${host.replace(/\/+$/, '')}/gview?embedded=true&url=${encodeURIComponent(documentUrl)}`;
}
