/*
 * Makes HomeScreen the page at the root address, /.
 */
import { HomeScreen } from '@/home/home-screen';

export default HomeScreen;
