import { categoryKeyOfAddress, categoryAddress, homeAddress, wishListAddress } from '@/navigation/addresses';

/**
 * The pages a person would have walked through to reach `pathname`, home first: what lies below a
 * page opened by its address (a reload, a shared link, an app link), so that Back walks them.
 */
export function addressesBelow(pathname: string): string[] {
  const parts = pathname.split('/').filter((part) => part !== '');
  if (parts.length === 0) return [];
  const categoryKey = categoryKeyOfAddress(pathname);
  if (categoryKey !== undefined) {
    const category = categoryAddress(categoryKey);
    // `category/<key>/item/<id>/shop` lies over its item's details.
    if (parts.length === 5 && parts[2] === 'item' && parts[4] === 'shop') {
      return [homeAddress, category, `${category}/item/${parts[3]}`];
    }
    return parts.length > 2 ? [homeAddress, category] : [homeAddress];
  }
  if (parts[0] === 'wishlist' && parts[1] === 'item') {
    const item = `${wishListAddress}/item/${parts[2]}`;
    return parts.length === 4 && parts[3] === 'shop' ? [homeAddress, wishListAddress, item] : [homeAddress, wishListAddress];
  }
  return [homeAddress];
}
