/*
 * Serves the search address below a category with CategorySearchRoute.
 */
import { CategorySearchRoute } from '@/browsing/category-route';

export default CategorySearchRoute;
