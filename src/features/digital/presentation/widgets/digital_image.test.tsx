/*
 * Checks the size arithmetic of digital pictures as plain functions, then what `DigitalImage`
 * passes on. The cached picture is replaced by a mock that records its props in `seen`, so no
 * image is loaded and an empty `seen` proves that nothing was asked for.
 */
import { render, screen } from '@testing-library/react';
import type { AppCachedImageProps } from '../../../../core/widgets/app_cached_image';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import {
  DigitalImage,
  computeMemCacheDimension,
  digitalImageDecodeSize,
  digitalPlaceholderIconSize,
} from './digital_image';

const seen: AppCachedImageProps[] = [];
// Vitest hoists this call above the imports, before `seen` is initialised. That works because
// `seen` is read only when the mock component renders, not while the factory runs.
vi.mock('../../../../core/widgets/app_cached_image', () => ({
  AppCachedImage: (props: AppCachedImageProps) => {
    seen.push(props);
    return <span data-testid="cached">{props.placeholder?.(String(props.imageUrl))}</span>;
  },
}));

beforeEach(() => {
  // Emptied in place because the mock keeps pushing to this same array.
  seen.length = 0;
});

describe('the decode sizes of a digital picture', () => {
  // The rows sit around the limits: 20 × 3 = 60 is raised to 120, 40.2 × 3 = 120.6 rounds to 121,
  // and 361 × 3 = 1083 is cut to 1080.
  it.each<[number | undefined, number | undefined]>([
    [undefined, undefined],
    [0, undefined],
    [-5, undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [20, 120],
    [39.9, 120],
    [40.2, 121],
    [48, 144],
    [168, 504],
    [360, 1080],
    [361, 1080],
  ])('a box of %s decodes at %s', (size, expected) => {
    expect(computeMemCacheDimension(size)).toBe(expected);
  });

  it.each<[number | undefined, number | undefined, number | undefined, number | undefined]>([
    [undefined, undefined, 600, undefined],
    [undefined, 56, undefined, 168],
    [48, 48, 144, 144],
  ])('a box %s by %s decodes at %s by %s', (w, h, dw, dh) => {
    expect(digitalImageDecodeSize(w, h)).toEqual({ width: dw, height: dh });
  });

  // 0.42 × 48 = 20.16 stays as it is, while 0.42 × 168 = 70.56 is capped at 44. With only a width
  // of 100, that width is used and gives 42.
  it.each<[number | undefined, number | undefined, number]>([
    [48, 48, 20.16],
    [168, 168, 44],
    [undefined, undefined, 20.16],
    [100, undefined, 42],
  ])('a placeholder in a box %s by %s has an icon of %s', (w, h, size) => {
    expect(digitalPlaceholderIconSize(w, h)).toBeCloseTo(size);
  });
});

describe('DigitalImage', () => {
  it.each([undefined, null, '', '   '])('an address of %j shows the placeholder and asks for nothing', (url) => {
    render(<DigitalImage url={url} width={48} height={48} />);
    expect(screen.getByTestId('digital-image-placeholder')).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  it('hands the resolved address and its decode sizes to the cached picture, a plain box while it loads', () => {
    render(<DigitalImage url="/uploads/logo.png" width={48} height={48} fit="contain" radius={12} />);
    expect(seen.at(-1)).toMatchObject({
      imageUrl: ApiEndpoints.getImageUrl('/uploads/logo.png'),
      width: 48,
      height: 48,
      fit: 'contain',
      memCacheWidth: 144,
      memCacheHeight: 144,
      filterQuality: 'low',
    });
    expect(screen.getByTestId('digital-image-loading')).toBeEmptyDOMElement();
  });
});
