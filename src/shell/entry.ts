// Native builds evaluate the bundle from bytecode at start, so there is nothing to spread out.
import 'expo-router/entry';

import { theProcess } from '@/shell/process';

// Built and started while the bundle is evaluated, before the first render.
theProcess();
