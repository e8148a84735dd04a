import { CategoryRoute } from '@/browsing/category-route';
import { categoryPageParams } from '@/navigation/addresses';

// Each category's page is rendered ahead; any other key gets the not-found page.
export const generateStaticParams = categoryPageParams;

export default CategoryRoute;
