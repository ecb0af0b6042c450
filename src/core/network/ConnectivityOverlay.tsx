import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useStore } from '@/core/state/storeKeys';
import { ConnectivityErrorType } from './connectivityErrorType';
import { ErrorStateWidget } from './ErrorStateWidget';
import { connectivityStore } from './connectivityErrorNotifier';

/** Makes everything outside `keep` unreachable by pointer, keyboard and screen reader. */
function makeOthersInert(keep: Element): () => void {
  const others = [...document.body.children].filter(
    (child) => child !== keep && !child.hasAttribute('inert'),
  );
  for (const other of others) other.setAttribute('inert', '');
  return () => others.forEach((other) => other.removeAttribute('inert'));
}

/** Lays the error screen over every screen, dialog and sheet while a request waits for the user. */
export function ConnectivityOverlay() {
  const connectivity = useStore(connectivityStore);
  if (connectivity.errorType === ConnectivityErrorType.none) return null;
  return <ShownOverlay errorType={connectivity.errorType} onRetry={connectivity.retry} />;
}

function ShownOverlay(props: { errorType: ConnectivityErrorType; onRetry: () => void }) {
  const [host] = useState(() =>
    Object.assign(document.createElement('div'), { id: 'connectivity-overlay' }),
  );
  // Attached before the widget's own effects run, so its button can take focus.
  useLayoutEffect(() => {
    document.body.appendChild(host);
    const restore = makeOthersInert(host);
    return () => {
      restore();
      host.remove();
    };
  }, [host]);
  return createPortal(<ErrorStateWidget {...props} />, host);
}
