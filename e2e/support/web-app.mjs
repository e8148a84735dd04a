// The web export, the demo host and the browser, for the node scripts that drive the app outside jest
// (the screenshots for review, the web measurements in bench/).
import { chromium } from 'playwright-core';

import webBuild from '../../tools/web-build.cjs';

export const { root, portSetting, serveWebApp } = webBuild;

export const FEED_FOLDER = 'assets/css/bootstrap/js/watches/';

export function launchChromium() {
  return chromium.launch({ executablePath: webBuild.chromiumPath(), args: webBuild.CHROMIUM_ARGS });
}
