// The UI kit asks for native-driven animations everywhere; a browser never has that module, and
// react-native-web says so once per page. It is no fault of the page, so it is not logged.
const nativeAnimationFallback = 'Animated: `useNativeDriver` is not supported because the native animated module is missing';

/** Called once, by the process's start-up. */
export function quietPlatformNotices(): void {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(nativeAnimationFallback)) return;
    warn(...args);
  };
}
