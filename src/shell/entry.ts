// Native builds evaluate the bundle from bytecode at start, so there is nothing to spread out.
import 'expo-router/entry';

import { theProcess } from '@/shell/process';

// Built and started while the bundle is evaluated, before the first render; the screen's steps wait
// for the root, which a run for the background task alone never mounts.
theProcess();
