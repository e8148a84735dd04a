/*
 * Exports a screen held in the shared screens module directly as this route.
 */
import { wishListScreen } from '@/shell/later-screens';

export default wishListScreen.Screen;
