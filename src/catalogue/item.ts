import { formatShortestDouble } from '@/catalogue/price';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A parsed JSON value that is an object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The item's fields in their stored order (the JSON's key order is part of the format), with their kind. */
const ITEM_FIELDS = {
  productName: 'text',
  productImageUrl: 'text',
  allImageUrls: 'text',
  productUrl: 'text',
  originalPrice: 'price',
  salePrice: 'price',
  outOfStockDate: 'text',
  discount: 'discount',
  clickUrl: 'text',
  categoryName: 'text',
  categoryID: 'text',
  productID: 'text',
  commissionRate: 'text',
} as const;

type FieldKey = keyof typeof ITEM_FIELDS;
interface FieldValues {
  text: string;
  price: number;
  discount: number;
}

export type ItemFields = { readonly [K in FieldKey]?: FieldValues[(typeof ITEM_FIELDS)[K]] };

const FIELD_KEYS = Object.keys(ITEM_FIELDS) as FieldKey[];

const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

function readText(json: JsonObject, key: FieldKey): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Item.${key}: expected text, got ${typeof value}`);
  return value;
}

function readPrice(json: JsonObject, key: FieldKey): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && !DECIMAL_NUMBER.test(value)) throw new TypeError(`Item.${key}: "${value}" is not a number`);
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new TypeError(`Item.${key}: expected a number, got ${typeof value}`);
  }
  const price = typeof value === 'string' ? Number(value.trim()) : value;
  // "1e999" reads as Infinity; as in a feed, no price can be shown or sorted from it.
  if (!Number.isFinite(price)) throw new RangeError(`Item.${key}: ${String(value)} is not a finite number`);
  return price;
}

function readDiscount(json: JsonObject): number | undefined {
  const value = json.discount;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return WHOLE_NUMBER.test(value) ? Number.parseInt(value.trim(), 10) : 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Item.discount: expected a whole number, got ${String(value)}`);
  }
  return value;
}

function stringHash(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const READERS = {
  text: readText,
  price: readPrice,
  discount: readDiscount,
} satisfies { [K in keyof FieldValues]: (json: JsonObject, key: FieldKey) => FieldValues[K] | undefined };

// The class takes its 13 readonly fields from the list above; the constructor fills every one.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Item extends ItemFields {}

/** One catalogue entry. Made once, never changed; identity is the main picture link. */
export class Item {
  constructor(fields: ItemFields) {
    // Field by field, in the stored order: a feed load makes one per line, and a loop over the key
    // list (or Object.assign) costs several times as much on V8 and Hermes alike.
    const own = this as { -readonly [K in FieldKey]?: ItemFields[K] };
    own.productName = fields.productName;
    own.productImageUrl = fields.productImageUrl;
    own.allImageUrls = fields.allImageUrls;
    own.productUrl = fields.productUrl;
    own.originalPrice = fields.originalPrice;
    own.salePrice = fields.salePrice;
    own.outOfStockDate = fields.outOfStockDate;
    own.discount = fields.discount;
    own.clickUrl = fields.clickUrl;
    own.categoryName = fields.categoryName;
    own.categoryID = fields.categoryID;
    own.productID = fields.productID;
    own.commissionRate = fields.commissionRate;
    // Not frozen: the fields are read-only to the compiler, and Object.freeze would cost a feed load
    // several times the item's own making (80 ns an item on V8, 200 to 500 on Hermes).
  }

  /** Reads a stored item; throws on a value of the wrong kind, never yields a half-filled item. */
  static fromJson(json: JsonObject): Item {
    const fields: Record<string, string | number | undefined> = {};
    for (const key of FIELD_KEYS) fields[key] = READERS[ITEM_FIELDS[key]](json, key);
    return new Item(fields as ItemFields);
  }

  /** The stored form; key order is part of the format. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of FIELD_KEYS) json[key] = this[key] ?? null;
    return json;
  }

  equals(other: unknown): boolean {
    return other instanceof Item && other.productImageUrl === this.productImageUrl;
  }

  get hashCode(): number {
    return stringHash(this.productImageUrl);
  }

  toString(): string {
    const price = (value: number | undefined) => (value === undefined ? 'null' : formatShortestDouble(value));
    const text = (value: string | number | undefined) => (value === undefined ? 'null' : String(value));
    return (
      `categoryName => ${text(this.categoryName)}` +
      `\n\n productName => ${text(this.productName)}` +
      `\n\n productImageUrl => ${text(this.productImageUrl)}` +
      `\n\n allImageUrls => ${text(this.allImageUrls)}` +
      ` \n\n originalPrice = ${price(this.originalPrice)}` +
      ` \n\n salePrice => ${price(this.salePrice)}` +
      ` \n\n outOfStockDate => ${text(this.outOfStockDate)}` +
      ` \n\n discount => ${text(this.discount)}` +
      ` \n\n clickUrl => ${text(this.clickUrl)}` +
      '\n\n'
    );
  }
}
