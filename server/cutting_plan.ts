import type { Row } from "./store";

// The cutting plan of the profiles of some items: the pieces of each profile packed into stock
// bars, longest first, each into the first bar it fits. Every cut takes the knife's width, and
// each bar loses a share at both ends. An offcut up to the maximum wastage length is scrap; a
// longer one goes back to stock. The plan's growth is all of a bar that is not a piece.

export interface PlanSettings {
  /** Width of a cut (mm). */
  knife: number;
  /** Length cut off at each end of a bar (mm). */
  trim: number;
  /** Longest offcut that counts as scrap (mm). */
  maxWastage: number;
}

/** The stock lengths a private plan may choose from, every `period` mm from `min` to `max`. */
export interface PrivateSizes {
  min: number;
  max: number;
  period: number;
}

export interface ProfilePieces {
  code: string;
  name: string;
  calculateCode: string;
  calculationType: string;
  colourTitle: string | null;
  /** kg per metre. */
  weight: number;
  /** The profile's standard stock bar (mm). */
  maxLength: number;
  /** Lengths of the pieces to cut (mm), one entry per piece. */
  pieces: number[];
}

interface Bar {
  pieces: number[];
  used: number;
}

const fixed2 = (n: number): string => (Math.round((n + Number.EPSILON) * 100) / 100).toFixed(2);

/** A piece longer than a bar can hold is cut in equal parts that each fit. */
function fitting(pieces: number[], usable: number, knife: number): number[] {
  const out: number[] = [];
  const room = usable - knife;
  for (const piece of pieces) {
    const length = Math.max(1, Math.round(piece));
    if (length <= room) {
      out.push(length);
      continue;
    }
    const parts = Math.ceil(length / room);
    for (let i = 0; i < parts; i++) out.push(Math.ceil(length / parts));
  }
  return out;
}

/** First fit of the pieces, longest first, into bars of `length`. */
function pack(pieces: number[], length: number, settings: PlanSettings): Bar[] {
  const usable = length - 2 * settings.trim;
  const bars: Bar[] = [];
  for (const piece of fitting(pieces, usable, settings.knife).toSorted((a, b) => b - a)) {
    const need = piece + settings.knife;
    let bar = bars.find((b) => b.used + need <= usable);
    if (!bar) {
      bar = { pieces: [], used: 0 };
      bars.push(bar);
    }
    bar.pieces.push(piece);
    bar.used += need;
  }
  return bars;
}

/** The stock length a plan cuts a profile from: the standard bar, or the private length wasting least. */
export function chooseLength(profile: ProfilePieces, settings: PlanSettings, sizes?: PrivateSizes): number {
  if (!sizes) return profile.maxLength;
  let best = sizes.min;
  let bestBought = Infinity;
  for (let length = sizes.min; length <= sizes.max; length += sizes.period) {
    if (length <= 2 * settings.trim + settings.knife) continue;
    const bought = pack(profile.pieces, length, settings).length * length;
    if (bought < bestBought) {
      best = length;
      bestBought = bought;
    }
  }
  return best;
}

interface Figures {
  net: number;
  bought: number;
  scrap: number;
  weight: number;
}

function profilePlan(profile: ProfilePieces, index: number, settings: PlanSettings, sizes?: PrivateSizes) {
  const length = chooseLength(profile, settings, sizes);
  const bars = pack(profile.pieces, length, settings);
  const usable = length - 2 * settings.trim;
  const patterns = new Map<string, { count: number; dimensions: Row[] }>();
  let net = 0;
  let scrap = 0;
  for (const bar of bars) {
    const offcut = Math.max(0, Math.round(usable - bar.used));
    net += bar.pieces.reduce((sum, piece) => sum + piece, 0);
    if (offcut <= settings.maxWastage) scrap += offcut;
    const dimensions: Row[] = bar.pieces.map((value) => ({ value, type: 1 }));
    if (offcut > 0) dimensions.push({ value: offcut, type: 0 });
    const key = dimensions.map((d) => `${d.value}:${d.type}`).join(",");
    const pattern = patterns.get(key) ?? { count: 0, dimensions };
    pattern.count += 1;
    patterns.set(key, pattern);
  }
  const bought = bars.length * length;
  const growth = bought - net;
  const kg = (mm: number) => (mm / 1000) * profile.weight;
  const rate = (mm: number) => (bought > 0 ? (mm * 100) / bought : 0);
  const row: Row = {
    id: String(index + 1),
    code: profile.code,
    name: profile.name,
    calculate_code: profile.calculateCode,
    calculation_type: profile.calculationType,
    alm_color_title: profile.colourTitle,
    max_length: String(length),
    max_wastage_length: String(settings.maxWastage),
    total_weight: fixed2(kg(net)),
    total_length: String(net),
    wastage_length: String(scrap),
    wastage_rate: fixed2(rate(scrap)),
    wastage_growing_length: String(growth),
    wastage_growing_rate: fixed2(rate(growth)),
    wastage_weight: fixed2(kg(scrap)),
    wastage_growing_weight: fixed2(kg(growth)),
    cuttings: [...patterns.values()].map((p) => ({ count: String(p.count), dimensions: p.dimensions })),
  };
  const figures: Figures = { net, bought, scrap, weight: profile.weight };
  return { row, figures };
}

/** The plan of all profiles with the project's totals, as "optimization/cutting" answers it. */
export function cuttingPlan(profiles: ProfilePieces[], settings: PlanSettings, sizes?: PrivateSizes): Row {
  const plans = profiles.map((profile, index) => profilePlan(profile, index, settings, sizes));
  const sum = (pick: (f: Figures) => number) => plans.reduce((total, p) => total + pick(p.figures), 0);
  const bought = sum((f) => f.bought);
  const net = sum((f) => f.net);
  const scrap = sum((f) => f.scrap);
  const growth = bought - net;
  const kg = (pick: (f: Figures) => number) => sum((f) => (pick(f) / 1000) * f.weight);
  const rate = (mm: number) => (bought > 0 ? (mm * 100) / bought : 0);
  return {
    optimization: plans.map((p) => p.row),
    total_length: String(net),
    total_weight: fixed2(kg((f) => f.net)),
    total_wastage_length: String(scrap),
    total_wastage_rate: fixed2(rate(scrap)),
    total_wastage_weight: fixed2(kg((f) => f.scrap)),
    total_wastage_growing_length: String(growth),
    total_wastage_growing_weight: fixed2(kg((f) => f.bought - f.net)),
    total_wastage_groving_rate: fixed2(rate(growth)),
  };
}
