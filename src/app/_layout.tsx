import { AppRoot } from '@/shell/app-root';

// A page opened by its address (a reload, an app link) gets the home page below it, so back leads home.
export const unstable_settings = { initialRouteName: 'index' };

export default AppRoot;
