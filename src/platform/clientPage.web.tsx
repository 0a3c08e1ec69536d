import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { holdFrames } from './framePolicy.web';
import { originOf } from './pageAddress';

export interface ClientPageProps {
  /** The page's address; nothing is shown unless it is an http or https address. */
  address: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The browser's form of the page view: a sandboxed frame. The page may run its scripts and send
 * its forms; links that open a new window open a browser tab of their own; the frame cannot move
 * the app. A page served from the app's own origin runs without it, so it cannot reach the app.
 */
export function ClientPage({ address, style }: ClientPageProps) {
  const origin = originOf(address);
  // A refused navigation leaves an error page in the frame: a fresh frame puts the form back.
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (origin === undefined) return;
    holdFrames();
    const refused = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective === 'frame-src') setRound((count) => count + 1);
    };
    document.addEventListener('securitypolicyviolation', refused);
    return () => document.removeEventListener('securitypolicyviolation', refused);
  }, [origin]);

  if (origin === undefined) return null;
  const ownOrigin = originOf(window.location.href) === origin;
  const sandbox = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (!ownOrigin) sandbox.push('allow-same-origin');
  return (
    <View style={style}>
      <iframe
        key={round}
        title="Client form"
        data-testid="client-page"
        src={address}
        sandbox={sandbox.join(' ')}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
