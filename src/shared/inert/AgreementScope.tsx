import type { NavigatorKey } from '@toolkit/navigator';
import type { ReactNode } from 'react';

/** The terms agreement gate; not enabled, so it shows only what it wraps. */
export function AgreementScope(props: { navigatorKey: NavigatorKey; children: ReactNode }) {
  return props.children;
}
