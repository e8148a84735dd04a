import type { Item } from '@/catalogue/item';
import { debugLog } from '@/platform/debug-log';
import type { WishListChange, WishListModel } from '@/wish-list/wish-list-model';
import type { WishListStorage } from '@/wish-list/wish-list-storage';

interface UnstoredChange {
  readonly serial: number;
  readonly change: WishListChange;
}

/** A write of ours that another tab may have replaced before it heard of it. */
interface SentWrite {
  readonly writeId: string;
  readonly changes: readonly UnstoredChange[];
}

/** Writes older than the stamp remembers are taken as kept. */
const MOST_SENT_WRITES = 16;

function replay(stored: readonly Item[], changes: readonly UnstoredChange[]): Item[] {
  let list = [...stored];
  for (const { change } of changes) {
    switch (change.kind) {
      case 'add':
        if (!list.some((entry) => entry.equals(change.item))) list.push(change.item);
        break;
      case 'remove':
        list = list.filter((entry) => !entry.equals(change.item));
        break;
      case 'replace':
        list = [...change.items];
        break;
    }
  }
  return list;
}

/**
 * Keeps the stored wish list in step with the model.
 *
 * Every change is stored at once (storing only when the app became inactive lost the changes of a
 * killed app). The store serialises writes in call order, and each save is issued the moment its
 * change happens, so the last state is always the last write.
 *
 * Merging: every change stays recorded until a save that holds it has landed. Whenever the stored
 * list is read (at start, on resuming, after another tab stored its list, before a save that finds
 * the stored list changed by another tab), the recorded changes are replayed on it. So the two
 * lists meet three ways against the one this tab last stored or read: what the other tab added or
 * removed since is taken, and what this tab changed since is kept on top, never undone.
 *
 * Across tabs a save's read, merge and write are one step (the storage's lock). A browser tells
 * other tabs of a write a little later, so a tab can still write over a list it has not heard of:
 * the changes of each write are therefore kept until the stamp beside a later list shows that the
 * write was built upon, and replayed and stored again when the stamp does not show it. A list read
 * before its stamp came tells neither: the write's changes wait for the stamp, so a change another
 * tab undid on top of ours is not replayed.
 *
 * A failed save is tried again with the next change and on going to the background; `onSaveFailed`
 * hears of each failure that leaves changes unstored.
 */
export class WishListPersistence {
  private reading: Promise<void> | undefined;
  private readAgain = false;
  private unstored: UnstoredChange[] = [];
  private sent: SentWrite[] = [];
  private waitingSave: Promise<void> | undefined;
  private changeSerial = 0;
  private applyingLoad = false;
  private writes: Promise<void> = Promise.resolve();
  private detach: (() => void) | undefined;

  constructor(
    private readonly model: WishListModel,
    private readonly storage: WishListStorage,
    private readonly onSaveFailed: (error: unknown) => void = () => undefined,
  ) {}

  /** Starts storing after every change and merging other tabs' lists; returns the way to stop. */
  attach(): () => void {
    if (this.detach === undefined) {
      const fromModel = this.model.subscribe((change) => this.onChange(change));
      const fromOutside = this.storage.onOutsideChange(() => this.onResumed());
      this.detach = () => {
        fromModel();
        fromOutside();
      };
    }
    return () => {
      this.detach?.();
      this.detach = undefined;
    };
  }

  /**
   * The stored list, with the unstored changes replayed on it, replaces the in-memory one. A load
   * asked for while one runs joins it and makes it read once more, so it ends on the newest list.
   */
  load(): Promise<void> {
    if (this.reading !== undefined) {
      this.readAgain = true;
      return this.reading;
    }
    this.reading = this.readAndMerge();
    return this.reading;
  }

  /**
   * Stores the in-memory list. While a load runs, the load stores. Before any read succeeded a load
   * reads, merges and stores; when another tab stored its list unheard of, the save merges first.
   */
  async save(): Promise<void> {
    if (this.reading !== undefined) return;
    if (!this.storage.savesAllowed) {
      await this.load();
      return;
    }
    // A save waiting for its turn writes the list of the moment it runs, so later ones join it.
    this.waitingSave ??= this.storage.exclusively(() => {
      this.waitingSave = undefined;
      return this.mergeAndWrite();
    });
    await this.waitingSave;
  }

  private async mergeAndWrite(): Promise<void> {
    // Asked only where other tabs write, so a device's save goes out the moment its change happens.
    // A list read before its stamp came still waits for the verdict on our writes: a write now needs it.
    const undecided = this.sent.length > 0 && !this.storage.stampMatchesList;
    if (this.storage.sharedWithOtherTabs && (undecided || (await this.storage.changedElsewhere()))) {
      await this.writes;
      this.apply(await this.storage.readItems(), 'replay');
    }
    const storedUpTo = this.changeSerial;
    const write = this.storage.writeItems(this.model.items);
    this.writes = write.then(
      () => undefined,
      () => undefined,
    );
    let writeId: string | undefined;
    try {
      writeId = await write;
    } catch (error) {
      if (this.unstored.length > 0) this.onSaveFailed(error);
      throw error;
    }
    const landed = this.unstored.filter(({ serial }) => serial <= storedUpTo);
    this.unstored = this.unstored.filter(({ serial }) => serial > storedUpTo);
    if (writeId !== undefined) this.sent = [...this.sent, { writeId, changes: landed }].slice(-MOST_SENT_WRITES);
  }

  onResumed(): void {
    this.load().catch((error: unknown) => debugLog(`wish list not loaded: ${String(error)}`));
  }

  onInactive(): void {
    this.saveLogged();
  }

  private async readAndMerge(): Promise<void> {
    try {
      do {
        this.readAgain = false;
        // Our own writes land first, so what is read is never older than what we stored.
        await this.writes;
        this.apply(await this.storage.readItems(), 'wait');
      } while (this.readAgain);
    } catch (error) {
      if (this.unstored.length > 0) this.onSaveFailed(error);
      throw error;
    } finally {
      this.reading = undefined;
    }
    if (this.unstored.length > 0) await this.save();
  }

  /**
   * `whenUnsure`: what becomes of our sent writes when the stamp read does not belong to the list
   * (half of another tab's write has come): a load waits for the stamp, which brings a load of its
   * own; a save, about to write over the list, takes them back.
   */
  private apply(stored: readonly Item[], whenUnsure: 'wait' | 'replay'): void {
    if (whenUnsure === 'replay' || this.storage.stampMatchesList) this.unstored = [...this.takeBackReplacedWrites(), ...this.unstored];
    this.applyingLoad = true;
    try {
      this.model.replaceItems(replay(stored, this.unstored));
    } finally {
      this.applyingLoad = false;
    }
  }

  /**
   * Forgets the writes the stored list was built upon (a write holds the changes of every earlier
   * one) and gives back the changes of the later ones, to be replayed and stored again: another tab
   * replaced them, or a save must write before the read can tell. Replaying a change the list
   * already holds changes nothing.
   */
  private takeBackReplacedWrites(): UnstoredChange[] {
    let builtUpon = this.sent.length - 1;
    while (builtUpon >= 0 && !this.storage.listBuiltUpon(this.sent[builtUpon]!.writeId)) builtUpon -= 1;
    const replaced = this.sent.slice(builtUpon + 1);
    this.sent = [];
    return replaced.flatMap(({ changes }) => changes);
  }

  private onChange(change: WishListChange): void {
    if (this.applyingLoad) return;
    this.changeSerial += 1;
    this.unstored.push({ serial: this.changeSerial, change });
    this.saveLogged();
  }

  private saveLogged(): void {
    this.save().catch((error: unknown) => debugLog(`wish list not stored: ${String(error)}`));
  }
}
