import { atom, useAtomValue } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

/** A header and 12 cards, React and Jotai alone: what a first screen costs without any app code. */
const cardsAtom = atom(
  Array.from({ length: 12 }, (_, i) => ({ id: i, name: `منتج رقم ${String(i + 1)}`, price: `${String(10 + i)} $` })),
);

function Home() {
  const cards = useAtomValue(cardsAtom);
  return (
    <>
      <header className="header">متجر</header>
      <main className="grid">
        {cards.map((card) => (
          <article key={card.id} className="card" data-product-card="">
            <div className="picture" />
            <span>{card.name}</span>
            <span className="price">{card.price}</span>
          </article>
        ))}
      </main>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Home />
  </StrictMode>,
);
