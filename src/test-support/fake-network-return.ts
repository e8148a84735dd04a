// Stands in for '@/platform/network-return' in component tests: the test says when the network is back.
let listener: (() => void) | undefined;

export function listenForNetworkReturn(next: () => void): () => void {
  listener = next;
  return () => {
    listener = undefined;
  };
}

export function returnNetwork(): void {
  listener?.();
}
