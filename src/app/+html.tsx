import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

import { launchPictureUri } from '../../assets/launch-picture';

// The page a static export starts from. Its launch cover (the splash colour and picture) paints
// with the first frame, before any script runs, and stays over the app until the splash is
// released, as the launch screen does on a phone. The title comes from the app's head.
const staticSplashStyle = `
body { margin: 0; background-color: #16697a; }
#static-splash {
  position: fixed; inset: 0; z-index: 2000; display: flex; align-items: center; justify-content: center;
  background-color: #16697a;
}
#static-splash img { width: 200px; height: 200px; }`;

export default function Root({ children }: { children: ReactNode }) {
  return (
    <html lang="en" dir="ltr">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content="#16697A" />
        {/* public/favicon.ico, drawn by tools/make-app-icons.mjs. */}
        <link rel="icon" href="/favicon.ico" />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: staticSplashStyle }} />
      </head>
      <body>
        <div id="static-splash" aria-hidden="true">
          <img src={launchPictureUri} alt="" />
        </div>
        {children}
      </body>
    </html>
  );
}
