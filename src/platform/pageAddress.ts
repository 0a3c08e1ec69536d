/**
 * The one rule of the client-form view: it stays on the configured page's origin. A web address
 * of another origin goes to the system browser; every other scheme is refused.
 */

const WEB_ADDRESS = /^(https?):\/\/([^/?#\s]+)(?:[/?#]|$)/i;
const HOST_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;

/** "scheme://host:port" of an http or https address, the default port written out; undefined for anything else. */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const match = WEB_ADDRESS.exec(address.trim());
  if (!match) return undefined;
  // An address that carries credentials is never followed.
  const hostPort = HOST_PORT.exec(match[2].toLowerCase());
  if (!hostPort) return undefined;
  const scheme = match[1].toLowerCase();
  const port = hostPort[2] === undefined ? (scheme === 'https' ? 443 : 80) : Number(hostPort[2]);
  return `${scheme}://${hostPort[1]}:${port}`;
}

export type PageDecision = 'load' | 'external' | 'refuse';

/** What the view does with an address the page asks it to open. */
export function pageDecision(address: unknown, pageAddress: unknown): PageDecision {
  const origin = originOf(address);
  if (origin === undefined) return 'refuse';
  return origin === originOf(pageAddress) ? 'load' : 'external';
}
