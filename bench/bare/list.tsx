/*
 * Draws only the rows near the viewport, inside a box as tall as the whole list, so the scrollbar
 * behaves as if every row were there. The query string is read once at load and fixes the sizes
 * and the marker attributes. Each scroll event writes the position to an atom, and the list then
 * works out its row range again from that position and the measured height.
 */
import { atom, useAtom, useAtomValue } from 'jotai';
import { StrictMode, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * A plain windowed list of plain cards, React and Jotai alone: `?count=` cards in `?cols=` columns of rows
 * `?row=` px high, in a scroller named `?name=`, each card marked with the `data-` attribute `?card=`.
 */
const params = new URLSearchParams(location.search);
const count = Number(params.get('count') ?? 5000);
const cols = Number(params.get('cols') ?? 2);
const rowHeight = Number(params.get('row') ?? 280);
const name = params.get('name') ?? 'feed';
const cardAttribute = `data-${params.get('card') ?? 'product-card'}`;
const kOverscanRows = 3;

const cardsAtom = atom(
  Array.from({ length: count }, (_, i) => ({
    id: i,
    name: `منتج رقم ${String(i + 1)}`,
    price: `${String(10 + (i % 90))} $`,
  })),
);
const scrollTopAtom = atom(0);

function Card({ card }: { card: { id: number; name: string; price: string } }) {
  return (
    <article className="card" {...{ [cardAttribute]: String(card.id) }}>
      <div className="picture" />
      <span>{card.name}</span>
      <span className="price">{card.price}</span>
    </article>
  );
}

function List() {
  const cards = useAtomValue(cardsAtom);
  const [scrollTop, setScrollTop] = useAtom(scrollTopAtom);
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(844);
  // Runs before the browser paints, so the 844 px starting guess gives way to the real height
  // before the first frame shows.
  useLayoutEffect(() => {
    if (scroller.current) setViewport(scroller.current.clientHeight);
  }, []);
  const rows = Math.ceil(cards.length / cols);
  // The range is half-open. With 280 px rows, an 844 px viewport and scrollTop 2800, `first` is 10
  // - 3 = 7 and `last` is 14 + 3 = 17, so rows 7 to 16 are drawn. The clamps keep it within the
  // list at both ends.
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - kOverscanRows);
  const last = Math.min(rows, Math.ceil((scrollTop + viewport) / rowHeight) + kOverscanRows);
  const drawn = [];
  for (let r = first; r < last; r++) {
    drawn.push(
      <div
        key={r}
        className="row"
        style={{ top: r * rowHeight, height: rowHeight - 12, gridTemplateColumns: `repeat(${String(cols)}, 1fr)` }}
      >
        {cards.slice(r * cols, r * cols + cols).map((card) => (
          <Card key={card.id} card={card} />
        ))}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      className="scroller"
      data-scroller={name}
      onScroll={(e) => {
        setScrollTop(e.currentTarget.scrollTop);
      }}
    >
      <header className="header">متجر</header>
      <div style={{ position: 'relative', height: rows * rowHeight }}>{drawn}</div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <List />
  </StrictMode>,
);
