import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

// The page a static export starts from: the launch cover's colour and the app's title are on
// screen before the script runs; the app's own cover takes over from it.
const staticSplashStyle = `
body { margin: 0; background-color: #16697a; }
#static-splash {
  position: fixed; inset: 0; z-index: 2000; display: flex; align-items: center; justify-content: center;
  background-color: #16697a; color: #ffffff; font-family: Sen, system-ui, sans-serif; font-size: 40px;
}`;

export default function Root({ children }: { children: ReactNode }) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content="#16697A" />
        <title>Tickmart</title>
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: staticSplashStyle }} />
      </head>
      <body>
        <div id="static-splash" aria-hidden="true">
          Tickmart
        </div>
        {children}
      </body>
    </html>
  );
}
