import { TopBarAction } from '@/ui/top-bar';

/** The overflow menu's trigger; its entries come with the menu itself. */
export function WatchesMenu() {
  return <TopBarAction icon="dots-vertical" label="More options" onPress={() => undefined} />;
}
