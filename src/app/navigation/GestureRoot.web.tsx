// In a browser the stack uses no gesture library, so nothing needs to wrap it.
import type { ReactNode } from 'react';

export function GestureRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
