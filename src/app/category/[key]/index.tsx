import { CategoryRoute } from '@/browsing/category-route';

export default CategoryRoute;
