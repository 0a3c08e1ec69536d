import type { ReactNode } from 'react';

export interface ToggleProps {
  /** Truthy (true, a non-empty text...): the content is drawn; otherwise nothing is. */
  visible?: unknown;
  children?: ReactNode;
}

/** Shows its content only while `visible` is truthy; hidden content takes no room. */
export function Toggle({ visible, children }: ToggleProps) {
  return visible ? <>{children}</> : null;
}

export default Toggle;
