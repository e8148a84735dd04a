/** On a device the router's stack is the only history there is. */
export function recordBrowserHistory(): void {}

export function goBackInBrowser(_pageBelow: (pathname: string) => string | undefined): boolean {
  return false;
}
