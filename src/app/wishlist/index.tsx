import { WishListRoute } from '@/wishlist/wish-list-route';

export default WishListRoute;
