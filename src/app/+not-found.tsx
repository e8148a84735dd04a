/*
 * Shows NotFoundScreen for addresses that no other route matches.
 */
import { NotFoundScreen } from '@/navigation/not-found-screen';

export default NotFoundScreen;
