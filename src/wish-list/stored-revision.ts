/** How many of the latest writes a stamp names: far more than tabs can write before they hear. */
const REMEMBERED_WRITES = 16;

interface StampedWrite {
  readonly id: string;
  /** Of the list text written with this stamp, to tell a stamp from one of another list. */
  readonly listHash: string;
}

function listHash(text: string | null): string {
  if (text === null) return '-';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

/** Two tabs writing in the same millisecond must still get ids of their own. */
function newWriteId(): string {
  const random = new Uint32Array(2);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(random);
  else random.forEach((_, index) => (random[index] = Math.floor(Math.random() * 2 ** 32)));
  return `${Date.now().toString(36)}${[...random].map((part) => part.toString(36)).join('')}`;
}

/**
 * The stamp beside the stored list: the ids of the latest writes, newest first, as
 * "id:hash id:hash ...". A tab writes its list on top of the stamp it read, so a write whose id is
 * missing from the stamp of a later list was replaced by a tab that had not heard of it.
 */
export class StoredRevision {
  private constructor(
    private readonly writes: readonly StampedWrite[],
    /** Whether the stamp was written with the list it was read beside (not half of another write). */
    readonly matchesList: boolean,
  ) {}

  static parse(stamp: string | null, list: string | null): StoredRevision {
    const writes = (stamp ?? '')
      .split(' ')
      .map((entry) => entry.split(':'))
      .filter((parts): parts is [string, string] => parts.length === 2 && parts[0] !== '' && parts[1] !== '')
      .map(([id, hash]) => ({ id, listHash: hash }));
    return new StoredRevision(writes, writes[0] !== undefined && writes[0].listHash === listHash(list));
  }

  /** The stamp of a write of `list` on top of this one. */
  next(list: string): StoredRevision {
    const write = { id: newWriteId(), listHash: listHash(list) };
    return new StoredRevision([write, ...this.writes].slice(0, REMEMBERED_WRITES), true);
  }

  get head(): string | undefined {
    return this.writes[0]?.id;
  }

  get text(): string {
    return this.writes.map(({ id, listHash: hash }) => `${id}:${hash}`).join(' ');
  }

  /**
   * Whether the list read was built upon the write `writeId`. Not when the stamp belongs to another
   * list: a tab's write reaches the others key by key, so a read may find its list beside the old stamp.
   */
  builtUpon(writeId: string): boolean {
    return this.matchesList && this.writes.some(({ id }) => id === writeId);
  }
}
