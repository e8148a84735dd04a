import { StartScreen } from '@/shell/start-screen';

export default StartScreen;
