import { Dimensions } from 'react-native';

import { holdSplash } from '@/platform/splash';
import { lockPortrait } from '@/platform/orientation';

import { recordDeviceClass } from './device-class';

export interface Startup {
  /** Settles when the platform has confirmed the portrait lock; only then is the root built. */
  readonly portraitConfirmed: Promise<void>;
}

let startup: Startup | undefined;

/** The process's start-up steps, run once before the root is built. */
export function runStartup(): Startup {
  if (startup) return startup;
  holdSplash();
  const portraitConfirmed = lockPortrait();
  const window = Dimensions.get('window');
  const tablet = recordDeviceClass(window.width, window.height);
  console.log(`is Tablet = ${tablet}`);
  startup = { portraitConfirmed };
  return startup;
}
