import { useEffect, useRef, type ImgHTMLAttributes } from 'react';

type Props = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { readonly blob: Blob };

/**
 * A picture drawn from a blob in memory. The effect makes the object URL and revokes it in its clean-up, so a
 * second mount (StrictMode, a view shown again) draws from a fresh address, never a revoked one, and none leaks.
 */
export function BlobImage({ blob, alt = '', ...rest }: Props) {
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const el = img.current;
    if (!el) return;
    const url = URL.createObjectURL(blob);
    el.src = url;
    return () => {
      el.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [blob]);
  return <img ref={img} alt={alt} {...rest} />;
}
