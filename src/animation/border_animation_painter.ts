import { ThemeColors } from '../theme/theme_colors';
import { css } from '../theme/color';
import { DarkMode } from '../utils/dark_mode';
import { leadingPart, pathLength, roundedRectOutline, squareOutline, type Point } from './border_paths';

export interface Size {
  width: number;
  height: number;
}

/** Something that draws itself onto a 2D canvas of a size and tells when it must be drawn again. */
export interface Painter {
  paint(canvas: CanvasRenderingContext2D, size: Size): void;
  shouldRepaint(old: Painter): boolean;
}

type Context2D = Pick<CanvasRenderingContext2D, 'createLinearGradient' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'lineWidth' | 'strokeStyle' | 'lineCap' | 'lineJoin'>;

/** The highlight gradient: the theme's primary colour at the top-right, the offer colour at the bottom-left. */
function gradient(canvas: Context2D, size: Size): CanvasGradient {
  const colors = new ThemeColors(DarkMode.isDarkMode());
  const g = canvas.createLinearGradient(size.width, 0, 0, size.height);
  g.addColorStop(0, css(colors.primaryColor));
  g.addColorStop(1, css(colors.offerColor));
  return g;
}

function strokeLeading(canvas: Context2D, outline: Point[], progress: number, width: number, size: Size): void {
  const part = leadingPart(outline, Math.min(1, Math.max(0, progress)) * pathLength(outline));
  if (part.length < 2) return;
  canvas.lineWidth = width;
  canvas.strokeStyle = gradient(canvas, size);
  canvas.lineCap = 'butt';
  canvas.lineJoin = 'round';
  canvas.beginPath();
  canvas.moveTo(part[0][0], part[0][1]);
  for (let i = 1; i < part.length; i++) canvas.lineTo(part[i][0], part[i][1]);
  canvas.stroke();
}

/** A rounded-rectangle border (stroke 3, radius 12) drawn from its start up to `progress` of its length. */
export class BorderAnimationPainter implements Painter {
  readonly progress: number;
  readonly strokeWidth: number;
  readonly radius: number;

  constructor({ progress, strokeWidth = 3, radius = 12 }: { progress: number; strokeWidth?: number; radius?: number }) {
    this.progress = progress;
    this.strokeWidth = strokeWidth;
    this.radius = radius;
  }

  paint(canvas: CanvasRenderingContext2D, size: Size): void {
    strokeLeading(canvas, roundedRectOutline(size.width, size.height, this.radius), this.progress, this.strokeWidth, size);
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof BorderAnimationPainter) || old.progress !== this.progress;
  }
}

/** A square border with curved corners (stroke 2), grown from the middle of its bottom edge; the caller drives `progress`. */
export class SquareBorderAnimation implements Painter {
  readonly progress: number;

  constructor({ progress }: { progress: number }) {
    this.progress = progress;
  }

  paint(canvas: CanvasRenderingContext2D, size: Size): void {
    strokeLeading(canvas, squareOutline(size.width, size.height), this.progress, 2, size);
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof SquareBorderAnimation) || old.progress !== this.progress;
  }
}
