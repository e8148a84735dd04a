import { consentScreen } from '@/shell/later-screens';

export default consentScreen.Screen;
