import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app_colors';
import { argbToCss } from '../../../../core/theme/argb';
import { useColorContext } from '../../../../core/theme/use_color_context';
import { usePrefersReducedMotion } from '../../../../core/widgets/animated_indicators';
import {
  DigitalProductCardLayout,
  DigitalStorefrontLayout,
  digitalProductGridDelegate,
} from '../../data/digital_storefront_layout';
import { DigitalConstrained } from './digital_kit';
import styles from './digital_skeletons.module.css';

/**
 * A grey box pulsing between 0.45 and full opacity, 900 ms each way; still and opaque when the device asks for
 * less motion. The pulse is a CSS animation, so the browser runs and ends it with the box.
 */
export function DigitalSkeleton({
  width,
  height,
  radius = 12,
  aspectRatio,
}: {
  /** None: as wide as the parent allows. */
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
  /** For a full-width box whose height follows its width. */
  readonly aspectRatio?: number;
}): ReactNode {
  const c = useColorContext();
  const still = usePrefersReducedMotion();
  return (
    <span
      className={styles.box}
      data-testid="digital-skeleton"
      data-still={still}
      aria-hidden="true"
      style={{
        inlineSize: width ?? '100%',
        blockSize: height,
        aspectRatio,
        borderRadius: radius,
        background: argbToCss(AppColors.surfaceVar(c)),
      }}
    />
  );
}

const kChipWidths = [64, 92, 80] as const;

/** The category section while its categories load: three pills, or four cards of the card layout's size. */
export function CategorySkeleton({ layout }: { readonly layout: DigitalStorefrontLayout }): ReactNode {
  if (layout.categoriesDisplay === 'chips') {
    return (
      <div
        className={styles.strip}
        style={{ blockSize: 52, padding: '8px 16px' }}
        data-testid="digital-category-skeleton"
      >
        {kChipWidths.map((w) => (
          <DigitalSkeleton key={w} width={w} height={36} radius={18} />
        ))}
      </div>
    );
  }
  const card = layout.categoryCard;
  const width = Math.min(card.width, 96);
  return (
    <div
      className={styles.strip}
      style={{ blockSize: card.height + 12, padding: '6px 16px' }}
      data-testid="digital-category-skeleton"
    >
      {[0, 1, 2, 3].map((i) => (
        <DigitalSkeleton key={i} width={width} height={card.height} radius={card.radius} />
      ))}
    </div>
  );
}

/** How many boxes a product grid skeleton shows: two rows, between 2 and 12. */
export function productGridSkeletonCount(columns: number): number {
  return Math.min(12, Math.max(2, columns * 2));
}

/** The product grid while its first page loads, laid out as the grid itself. */
export function DigitalProductGridSkeleton({
  card,
  columns,
}: {
  readonly card: DigitalProductCardLayout;
  readonly columns: number;
}): ReactNode {
  const spec = digitalProductGridDelegate(card, columns);
  const count = productGridSkeletonCount(spec.columns);
  return (
    <div className={styles.grid} style={spec.style} data-testid="digital-grid-skeleton">
      {Array.from({ length: count }, (_, i) => (
        <DigitalSkeleton key={i} height={card.height} radius={card.radius} />
      ))}
    </div>
  );
}

/**
 * The whole storefront before its configuration arrives: the search bar and two rows of products, 2, 3 or 5
 * columns by the width (container queries, so nothing is measured).
 */
export function StoreSkeleton(): ReactNode {
  const card = DigitalStorefrontLayout.defaults.productCard;
  return (
    <div className={styles.store} data-testid="digital-store-skeleton">
      <DigitalConstrained maxWidth={1100}>
        <div style={{ padding: '16px 16px 12px' }}>
          <DigitalSkeleton height={52} radius={16} />
        </div>
        <div className={styles.storeGrid} style={{ padding: '4px 16px 24px', gap: card.spacing }}>
          {Array.from({ length: 10 }, (_, i) => (
            <DigitalSkeleton key={i} height={card.height} radius={card.radius} />
          ))}
        </div>
      </DigitalConstrained>
    </div>
  );
}

/** The product page while its product loads. */
export function ProductDetailSkeleton(): ReactNode {
  return (
    <DigitalConstrained maxWidth={760}>
      <div className={styles.column} style={{ padding: '12px 16px 16px' }} data-testid="digital-product-skeleton">
        <DigitalSkeleton aspectRatio={1.6} radius={24} />
        <span style={{ blockSize: 18 }} />
        <DigitalSkeleton width={220} height={26} radius={10} />
        <span style={{ blockSize: 12 }} />
        <DigitalSkeleton width={140} height={28} radius={10} />
        <span style={{ blockSize: 24 }} />
        <DigitalSkeleton height={90} radius={18} />
        <span style={{ blockSize: 18 }} />
        <DigitalSkeleton height={120} radius={18} />
      </div>
    </DigitalConstrained>
  );
}

/** A digital order's details while the order loads. */
export function DetailsSkeleton(): ReactNode {
  return (
    <DigitalConstrained maxWidth={760}>
      <div className={styles.details} style={{ padding: '8px 16px 16px' }} data-testid="digital-details-skeleton">
        {[150, 120, 90].map((h) => (
          <DigitalSkeleton key={h} height={h} radius={24} />
        ))}
      </div>
    </DigitalConstrained>
  );
}
