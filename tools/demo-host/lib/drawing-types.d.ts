// The shapes the demo pictures are drawn from (variants.cjs makes them, the *-art.cjs files draw them).

export interface Metal {
  name: string;
  light: string;
  mid: string;
  dark: string;
}

export interface Dial {
  name: string;
  color: string;
  ink: string;
}

export interface Strap {
  name: string;
  type: 'leather' | 'silicone' | 'nylon' | 'bracelet' | 'mesh';
  color: string;
}

export interface WatchTime {
  h: number;
  m: number;
  s: number;
}

export interface BoxColor {
  name: string;
  outer: string;
  inner: string;
  cushion: string;
}

/** One picture variant: what every drawing reads, and what only some kinds of product carry. */
export interface Look {
  kind: string;
  index: number;
  seed: string;
  time: WatchTime;
  metal: Metal;
  dial: Dial;
  strap?: Strap;
  caseSize?: number;
  shape?: 'round' | 'square';
  markers?: string;
  date?: boolean;
  crystals?: boolean;
  bezel?: string | null;
  subdials?: boolean;
  accent?: string;
  slim?: boolean;
  motif?: string;
  lcd?: string;
  chain?: string;
  engraving?: string;
  fobColor?: string;
  width?: number;
  boxColor?: BoxColor;
  slots?: number;
  handles?: string[];
  partner?: Drawing<WristLook>;
}

/** A wristwatch: it has a case and a strap. */
export interface WatchLook extends Look {
  strap: Strap;
  caseSize: number;
}

/** A watch of the wrist categories, with its accent colour (second hand, trim). */
export interface WristLook extends WatchLook {
  accent: string;
}

/** A children's watch: a cartoon dial or a digital one with a little picture. */
export interface ChildLook extends WristLook {
  motif: string;
  lcd: string;
}

export interface PocketLook extends Look {
  caseSize: number;
  chain: string;
  engraving: string;
  fobColor: string;
}

export interface AccessoryLook extends Look {
  strap: Strap;
  width: number;
  boxColor: BoxColor;
  slots: number;
  handles: string[];
}

/** What a drawing reads: a look without its place in the variant list. */
export type Drawing<T extends Look> = Omit<T, 'index' | 'seed'>;

/** A gradient stop: offset, colour and, optionally, opacity. */
export type GradientStop = [number, string] | [number, string, number];
