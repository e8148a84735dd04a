import { formatShortestDouble } from '@/catalogue/price';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export interface ItemFields {
  readonly categoryName?: string;
  readonly categoryID?: string;
  readonly productName?: string;
  readonly productID?: string;
  readonly productImageUrl?: string;
  readonly allImageUrls?: string;
  readonly productUrl?: string;
  readonly originalPrice?: number;
  readonly salePrice?: number;
  readonly commissionRate?: string;
  readonly outOfStockDate?: string;
  readonly discount?: number;
  readonly clickUrl?: string;
}

const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

function readText(json: JsonObject, key: keyof ItemFields): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Item.${key}: expected text, got ${typeof value}`);
  return value;
}

function readPrice(json: JsonObject, key: 'originalPrice' | 'salePrice'): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') {
    if (!DECIMAL_NUMBER.test(value)) throw new TypeError(`Item.${key}: "${value}" is not a number`);
    return Number(value.trim());
  }
  if (typeof value !== 'number') throw new TypeError(`Item.${key}: expected a number, got ${typeof value}`);
  return value;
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

/** One catalogue entry. Made once, never changed; identity is the main picture link. */
export class Item implements ItemFields {
  readonly categoryName?: string;
  readonly categoryID?: string;
  readonly productName?: string;
  readonly productID?: string;
  readonly productImageUrl?: string;
  readonly allImageUrls?: string;
  readonly productUrl?: string;
  readonly originalPrice?: number;
  readonly salePrice?: number;
  readonly commissionRate?: string;
  readonly outOfStockDate?: string;
  readonly discount?: number;
  readonly clickUrl?: string;

  constructor(fields: ItemFields) {
    this.categoryName = fields.categoryName;
    this.categoryID = fields.categoryID;
    this.productName = fields.productName;
    this.productID = fields.productID;
    this.productImageUrl = fields.productImageUrl;
    this.allImageUrls = fields.allImageUrls;
    this.productUrl = fields.productUrl;
    this.originalPrice = fields.originalPrice;
    this.salePrice = fields.salePrice;
    this.commissionRate = fields.commissionRate;
    this.outOfStockDate = fields.outOfStockDate;
    this.discount = fields.discount;
    this.clickUrl = fields.clickUrl;
    Object.freeze(this);
  }

  /** Reads a stored item; throws on a value of the wrong kind, never yields a half-filled item. */
  static fromJson(json: JsonObject): Item {
    const productName = readText(json, 'productName');
    const productImageUrl = readText(json, 'productImageUrl');
    const allImageUrls = readText(json, 'allImageUrls');
    const productUrl = readText(json, 'productUrl');
    const originalPrice = readPrice(json, 'originalPrice');
    const salePrice = readPrice(json, 'salePrice');
    const outOfStockDate = readText(json, 'outOfStockDate');
    const discount = readDiscount(json);
    const clickUrl = readText(json, 'clickUrl');
    const categoryID = readText(json, 'categoryID');
    const categoryName = readText(json, 'categoryName');
    const productID = readText(json, 'productID');
    const commissionRate = readText(json, 'commissionRate');
    return new Item({
      categoryName,
      categoryID,
      productName,
      productID,
      productImageUrl,
      allImageUrls,
      productUrl,
      originalPrice,
      salePrice,
      commissionRate,
      outOfStockDate,
      discount,
      clickUrl,
    });
  }

  /** The stored form; key order is part of the format. */
  toJson(): JsonObject {
    return {
      productName: this.productName ?? null,
      productImageUrl: this.productImageUrl ?? null,
      allImageUrls: this.allImageUrls ?? null,
      productUrl: this.productUrl ?? null,
      originalPrice: this.originalPrice ?? null,
      salePrice: this.salePrice ?? null,
      outOfStockDate: this.outOfStockDate ?? null,
      discount: this.discount ?? null,
      clickUrl: this.clickUrl ?? null,
      categoryName: this.categoryName ?? null,
      categoryID: this.categoryID ?? null,
      productID: this.productID ?? null,
      commissionRate: this.commissionRate ?? null,
    };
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
