import placeholder from 'picture:base/base_laceholder_icon.png';
import { type CSSProperties, useState } from 'react';

import styles from './net_image.module.css';

/**
 * The shared picture shown in place of a network picture that cannot be shown. It comes
 * inside the script: the home tab's first frame draws it, and no list waits for it.
 */
export const PLACEHOLDER_IMAGE: string = placeholder;

export interface NetImageProps {
  /** The full address (screens pass `CommonUtils.splicingUrl(path)`); empty shows the placeholder. */
  url: string;
  alt?: string;
  /** How the picture fills its box (default "cover"). */
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
}

/** A network picture: nothing while it loads, the placeholder when it fails; loaded lazily. */
export function NetImage({ url, alt = '', fit = 'cover', className, style }: NetImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url === '' || failedUrl === url;
  return (
    <img
      className={[styles.image, className].filter(Boolean).join(' ')}
      style={{ objectFit: failed ? 'fill' : fit, ...style }}
      src={failed ? PLACEHOLDER_IMAGE : url}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
    />
  );
}
