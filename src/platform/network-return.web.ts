import { listenForForeground } from '@/platform/foreground';

/** Calls `listener` whenever the network may be back: the browser is online again, or the page is shown again. */
export function listenForNetworkReturn(listener: () => void): () => void {
  const stopForeground = listenForForeground(listener);
  window.addEventListener('online', listener);
  return () => {
    stopForeground();
    window.removeEventListener('online', listener);
  };
}
