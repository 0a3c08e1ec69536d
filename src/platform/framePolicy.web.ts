import { loadConfig } from '../config';
import { originOf } from './pageAddress';

let held = false;

/**
 * Holds the document's frames to the client form's origin and the backend's own (whose files the
 * PDF view shows): the browser itself then refuses to take any frame elsewhere, whatever a framed
 * page does. Installed once, on first use; a page's policy cannot be lifted again.
 */
export function holdFrames(): void {
  if (held || typeof document === 'undefined') return;
  held = true;
  const settings = loadConfig();
  const origins = settings.ok
    ? [settings.config.clientFormUrl, settings.config.parseServerUrl]
        .map(originOf)
        .filter((origin) => origin !== undefined)
    : [];
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = `frame-src ${origins.length > 0 ? [...new Set(origins)].join(' ') : "'none'"}`;
  document.head.appendChild(policy);
}
