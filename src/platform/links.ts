import { Linking } from 'react-native';

import { consoleLogger, type Logger } from '../logger';

// Addresses come from backend records, which anyone with write access to a unit can fill: only
// the schemes a map or a phone call needs are ever handed to the system.

/** The map address to open for a property's link: http, https or geo only, otherwise nothing. */
export function mapLinkAddress(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const address = link.trim();
  return /^(https?:\/\/[^\s]+|geo:[^\s]+)$/i.test(address) ? address : undefined;
}

/** The "tel:" address of a phone number: its digits and a leading "+", or nothing without digits. */
export function telAddress(phone: unknown): string | undefined {
  const text = typeof phone === 'number' && Number.isFinite(phone) ? String(phone) : phone;
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

function open(address: string | undefined, log: Logger): void {
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => log.error('Error opening link:', error));
}

/** Hands a property's map link to the system; a link of any other scheme opens nothing. */
export function openMapLink(link: unknown, log: Logger = consoleLogger): void {
  open(mapLinkAddress(link), log);
}

/** Opens the dialer on a phone number; a number without digits dials nothing. */
export function dialPhone(phone: unknown, log: Logger = consoleLogger): void {
  open(telAddress(phone), log);
}
