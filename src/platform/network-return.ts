import { listenForForeground } from '@/platform/foreground';

/** Calls `listener` whenever the network may be back: on a device, at each return to the foreground. */
export function listenForNetworkReturn(listener: () => void): () => void {
  return listenForForeground(listener);
}
