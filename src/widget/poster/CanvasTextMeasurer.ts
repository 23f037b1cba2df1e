import { posterFont } from './paintDisplayList';
import type { TextMeasurer } from './TextLayout';

/** Widths from the canvas in the poster font: what the painter will draw is what was measured. */
export class CanvasTextMeasurer implements TextMeasurer {
  private ctx: CanvasRenderingContext2D | null = null;
  private readonly cache = new Map<string, number>();

  width(text: string, fontSize: number, fontWeight: number): number {
    const key = `${fontWeight}|${fontSize}|${text}`;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    this.ctx ??= document.createElement('canvas').getContext('2d');
    if (!this.ctx) return text.length * fontSize;
    this.ctx.font = posterFont(fontSize, fontWeight);
    const w = this.ctx.measureText(text).width;
    if (this.cache.size > 5000) this.cache.clear();
    this.cache.set(key, w);
    return w;
  }
}
