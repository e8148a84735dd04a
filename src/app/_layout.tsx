/*
 * Gives the router AppRoot as the layout around its routes.
 */
import { AppRoot } from '@/shell/app-root';

export default AppRoot;
