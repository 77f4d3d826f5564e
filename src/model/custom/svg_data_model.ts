/** One colour of a vector shape, read from "fill", then "color", then "src" (each present one replaces the one before). */
export class SvgDataModel {
  constructor(readonly color: string) {}

  static fromJson(json: Record<string, unknown>): SvgDataModel | null {
    let color: unknown = undefined;
    for (const key of ['fill', 'color', 'src']) if (key in json) color = json[key];
    return typeof color === 'string' && color !== '' ? new SvgDataModel(color) : null;
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The colours of an object's fill: a text read from the object, or each stop of a gradient. */
function fillColors(o: Record<string, unknown>): (SvgDataModel | null)[] {
  if (typeof o.fill === 'string') return [SvgDataModel.fromJson(o)];
  const stops = isMap(o.fill) && Array.isArray(o.fill.colorStops) ? o.fill.colorStops : [];
  return stops.map((s) => (isMap(s) ? SvgDataModel.fromJson(s) : null));
}

/** The distinct colours of a vector selection in order of first appearance; objects and stops without one are skipped. */
export function svgColorsOf(selection: Record<string, unknown> | null): SvgDataModel[] {
  if (!selection) return [];
  const objects = Array.isArray(selection.objects) ? selection.objects.filter(isMap) : [selection];
  const out: SvgDataModel[] = [];
  for (const c of objects.flatMap(fillColors)) if (c && !out.some((o) => o.color === c.color)) out.push(c);
  return out;
}
