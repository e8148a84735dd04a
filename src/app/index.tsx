import { SmartwatchHomeScreen } from '@/shell/home-screen';

export default SmartwatchHomeScreen;
