// Sizes of our pictures without decoding them: an SVG drawing's from its width and height (else its
// viewBox), a PNG's from its header.

export interface Size {
  width: number;
  height: number;
}

export function svgSize(svg: string): Size {
  const tag = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? '';
  const attr = (name: string) => {
    const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([\\d.]+)(px)?\\s*["']`, 'i').exec(tag);
    return m ? Number(m[1]) : null;
  };
  const box = /\sviewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*["']/i.exec(tag);
  const width = attr('width') ?? (box ? Number(box[1]) : null);
  const height = attr('height') ?? (box ? Number(box[2]) : null);
  if (!width || !height) throw new Error('an SVG drawing needs a width and height or a viewBox');
  return { width, height };
}

export function pngSize(png: Uint8Array): Size | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.length < 24 || sig.some((b, i) => png[i] !== b)) return null;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
