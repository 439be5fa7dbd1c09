/*
 * Lays out a list of categories as chips, tabs, a scrolling strip of cards or a grid, as the
 * storefront layout asks. `MainSectionsRow` uses the layout's own settings for top-level sections
 * when it has them and otherwise hands its props unchanged to `Row`, which follows the general
 * category settings. Both share the same strip, chip and card helpers. Nothing here holds state: a
 * tap passes the category's id up through `onTap`, and the new selection comes back as new
 * entries.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  digitalCategoryColumns,
  type DigitalCategoryCardLayout,
  type DigitalMainSectionsLayout,
  type DigitalStorefrontLayout,
} from '../data/digital_storefront_layout';
import type { DigitalCategory } from '../data/digital_store_records';
import { DigitalCategoryCard } from './digital_category_card';
import { CategoryIcon } from './digital_category_icons';
import { DigitalImage } from './widgets/digital_image';
import { clamp } from './digital_storefront_sizes';
import styles from './digital_category_section.module.css';

/**
 * Takes the id to select, or `undefined` for no selection; chips and tabs pass their category's
 * own id.
 */
export type Select = (id: string | undefined) => void;

const categoryIcon = <CategoryIcon glyph="category" />;

/** A grid cell's width: the content column less the insets (16 each side) and the gaps (8) between columns. */
function cellWidth(contentWidth: number, columns: number): number {
  // With a content width of 400 and 3 columns this is (400 - 32 - 16) / 3, about 117.3. The inner
  // maximum avoids a division by zero, and the outer one keeps the width at 1 or more when the
  // insets and gaps use up a narrow column.
  return Math.max(1, (contentWidth - 32 - 8 * (columns - 1)) / Math.max(1, columns));
}

function Chip({ c, onTap }: { readonly c: DigitalCategory; readonly onTap: Select }) {
  // An empty address counts as no picture, and the chip then shows its label alone.
  const img = c.iconUrl !== undefined && c.iconUrl !== '';
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid={`digital-category-${c.id}`}
      onClick={() => {
        onTap(c.id);
      }}
    >
      {img ? <DigitalImage url={c.iconUrl} width={26} height={26} radius={8} placeholderIcon={categoryIcon} /> : null}
      <span className={styles.chipLabel}>{c.displayName}</span>
    </button>
  );
}

function Tab({
  c,
  l,
  onTap,
}: {
  readonly c: DigitalCategory;
  readonly l: DigitalMainSectionsLayout;
  readonly onTap: Select;
}) {
  // The picture takes 55% of the configured icon size within 16 to 26: a size of 40 gives 22, 20
  // is raised to 16 and 60 is cut to 26.
  const side = clamp(l.iconSize * 0.55, 16, 26);
  const img = l.showIcon && c.iconUrl !== undefined && c.iconUrl !== '';
  // Without a picture the name is drawn even when `showTitle` is off, so a tab is not left with
  // neither. When the picture stands alone, the button's `aria-label` still gives the name.
  const title = l.showTitle || !img;
  return (
    <button
      type="button"
      className={styles.tab}
      data-testid={`digital-category-${c.id}`}
      aria-label={c.displayName}
      style={{ blockSize: clamp(l.cardHeight, 38, 54), borderRadius: l.radius }}
      onClick={() => {
        onTap(c.id);
      }}
    >
      {img ? (
        <DigitalImage
          url={c.iconUrl}
          width={side}
          height={side}
          fit={l.imageFit}
          radius={Math.min(6, l.radius * 0.4)}
          placeholderIcon={categoryIcon}
        />
      ) : null}
      {title ? (
        <span
          className={styles.tabTitle}
          style={{ fontSize: l.titleFontSize, marginInlineStart: img ? clamp(l.textSpacing, 4, 12) : 0 }}
        >
          {c.displayName}
        </span>
      ) : null}
      {title && l.showCount && c.productCount > 0 ? (
        <span className={styles.count} style={{ fontSize: clamp(l.titleFontSize - 2, 9, 12) }}>
          {c.productCount}
        </span>
      ) : null}
    </button>
  );
}

interface RowProps {
  readonly entries: readonly DigitalCategory[];
  readonly layout: DigitalStorefrontLayout;
  readonly maxWidth: number;
  readonly contentWidth: number;
  readonly onTap: Select;
}

function Strip({ children, height }: { readonly children: ReactNode; readonly height: number }) {
  return (
    <div className={styles.strip} style={{ blockSize: height }}>
      {children}
    </div>
  );
}

function gridStyle(columns: number, height: number): CSSProperties {
  // The zero minimum lets columns shrink below the natural width of their content; with a plain
  // `1fr` a long name could widen its column and make the cells unequal. Implicit rows take the
  // given height, so 3 columns at 120 give three equal tracks and rows of 120px.
  return { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: `${height}px` };
}

interface CardsProps {
  readonly entries: readonly DigitalCategory[];
  readonly card: DigitalCategoryCardLayout;
  readonly height: number;
  readonly onTap: Select;
}

/** Cards of a set width in one scrolling strip. */
function CardStrip({ entries, card, height, width, onTap }: CardsProps & { readonly width: number }) {
  // The strip is 12 taller than its cards: cards of 150 sit in a strip of 162.
  return (
    <Strip height={height + 12}>
      {entries.map((c) => (
        <DigitalCategoryCard key={c.id} c={c} l={card} width={width} fixedWidth height={height} onTap={onTap} />
      ))}
    </Strip>
  );
}

/** Cards filling the cells of a grid of `columns`. */
function CardGrid({
  entries,
  card,
  height,
  columns,
  contentWidth,
  onTap,
}: CardsProps & {
  readonly columns: number;
  readonly contentWidth: number;
}) {
  // The grid tracks size the cells on screen; this computed width tells each card the space it
  // has, so its insets and gaps must agree with the stylesheet's grid.
  const width = cellWidth(contentWidth, columns);
  return (
    <div className={styles.grid} style={gridStyle(columns, height)}>
      {entries.map((c) => (
        <DigitalCategoryCard key={c.id} c={c} l={card} width={width} fixedWidth={false} height={height} onTap={onTap} />
      ))}
    </div>
  );
}

export function Row({ entries, layout, maxWidth, contentWidth, onTap }: RowProps) {
  const card = layout.categoryCard;
  switch (layout.categoriesDisplay) {
    case 'chips':
      return (
        <Strip height={52}>
          {entries.map((c) => (
            <Chip key={c.id} c={c} onTap={onTap} />
          ))}
        </Strip>
      );
    case 'carousel':
      return <CardStrip entries={entries} card={card} height={card.height} width={card.width} onTap={onTap} />;
    default:
      return (
        <CardGrid
          entries={entries}
          card={card}
          height={card.height}
          columns={digitalCategoryColumns(layout, maxWidth, contentWidth)}
          contentWidth={contentWidth}
          onTap={onTap}
        />
      );
  }
}

export function MainSectionsRow(props: RowProps) {
  const { entries, layout, maxWidth, contentWidth, onTap } = props;
  // Without settings of their own, main sections look just like subcategories.
  if (!layout.hasMainSections) return <Row {...props} />;
  const m = layout.mainSections;
  switch (m.display) {
    case 'chips':
      return (
        <Strip height={52}>
          {entries.map((c) => (
            <Chip key={c.id} c={c} onTap={onTap} />
          ))}
        </Strip>
      );
    // The strip's limits are 2 above those of the tab inside it: a `cardHeight` of 30 gives a
    // strip of 40 and a tab of 38, 50 gives 50 for both, and 60 gives 56 and 54.
    case 'horizontal_tabs':
      return (
        <Strip height={clamp(m.cardHeight, 40, 56)}>
          {entries.map((c) => (
            <Tab key={c.id} c={c} l={m} onTap={onTap} />
          ))}
        </Strip>
      );
    case 'carousel':
      return (
        <CardStrip
          entries={entries}
          card={m.toCategoryCardLayout()}
          height={m.cardHeight}
          width={m.cardWidth}
          onTap={onTap}
        />
      );
    // Any other display value ends up as a grid, with the columns counted by the main sections'
    // rules.
    default:
      return (
        <CardGrid
          entries={entries}
          card={m.toCategoryCardLayout()}
          height={m.cardHeight}
          columns={digitalCategoryColumns(layout, maxWidth, contentWidth, { mainSections: true })}
          contentWidth={contentWidth}
          onTap={onTap}
        />
      );
  }
}
