// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import type { CSSProperties } from 'react';
import { argb, type Color } from '../style/argb';
import { assetImagePath, assetUrl } from './assetImages';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export function objectFit(fit: BoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

function maskSize(fit: BoxFit): string {
  if (fit === 'fill') return '100% 100%';
  if (fit === 'cover') return 'cover';
  return 'contain';
}

function backgroundSize(fit: BoxFit): string {
  return fit === 'none' ? 'auto' : maskSize(fit);
}

function sizedByStyle(style: CSSProperties | undefined): boolean {
  return style !== undefined && (style.width !== undefined || style.height !== undefined);
}

export interface AssetImageProps {
  name?: string | null;
  color?: Color;
  fit?: BoxFit;
  height?: number;
  radius?: number;
  width?: number;
  style?: CSSProperties;
  onClick?: () => void;
}

/** One of the app's own pictures; a tint colour paints the picture's shape in that colour. */
export function AssetImage({
  name,
  color,
  fit = 'fill',
  height,
  radius = 0,
  width,
  style,
  onClick,
}: AssetImageProps) {
  if (!name) return null;
  const path = assetImagePath(name);
  const url = assetUrl(path);
  // The rest of the look is the "asset-image" class (theme.css).
  const common: CSSProperties = {
    width,
    height,
    ...(radius ? { borderRadius: radius } : null),
    ...style,
  };
  if (color !== undefined) {
    const mask = `url("${url}") center / ${maskSize(fit)} no-repeat`;
    return (
      <span
        className="asset-image"
        data-asset={path}
        role="img"
        onClick={onClick}
        style={{ ...common, background: argb(color), mask, WebkitMask: mask }}
      />
    );
  }
  // A picture of a set size is its box's background: no picture element, whose load would be an event for
  // the page to handle. Otherwise (a size from the picture itself, or "scaleDown") a picture element.
  if (
    typeof width === 'number' &&
    typeof height === 'number' &&
    fit !== 'scaleDown' &&
    !sizedByStyle(style)
  ) {
    return (
      <span
        className="asset-image asset-image-box"
        data-asset={path}
        onClick={onClick}
        style={{
          ...common,
          backgroundImage: `url("${url}")`,
          ...(fit === 'fill' ? null : { backgroundSize: backgroundSize(fit) }),
        }}
      />
    );
  }
  // "fill" is a picture's own default fit.
  return (
    <img
      className="asset-image"
      data-asset={path}
      src={url}
      alt=""
      draggable={false}
      onClick={onClick}
      style={fit === 'fill' ? common : { ...common, objectFit: objectFit(fit) }}
    />
  );
}
