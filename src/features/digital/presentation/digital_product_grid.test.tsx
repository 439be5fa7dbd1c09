import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { createContainer, type Container } from '../../../core/providers/container';
import { DigitalProduct } from '../data/digital_product';
import { DigitalStorefrontLayout } from '../data/digital_storefront_layout';
import { nextFrame } from '../../../test/animation_frames';
import { DigitalProductGrid } from './digital_product_grid';

const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true, prefetch: vi.fn() };
vi.mock('../../../routing/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../routing/navigation')>()),
  useAppNavigation: () => nav,
}));

// 100 goods in two columns: 50 rows of 200 (190 high, 10 apart) under a scroller 400 high.
const kCard = DigitalStorefrontLayout.fromJson({ product_card: { height: 190, spacing: 10 } }).productCard;
const kProducts = Array.from({ length: 100 }, (_, i) =>
  DigitalProduct.fromJson({ id: `g${String(i)}`, name_ar: `منتج ${String(i)}`, price: 1, in_stock: true }),
);

let container: Container;
let top = 0;

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await nextFrame();
}

const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="digital-product-card-"]')].map((el) =>
    Number(el.dataset.testid?.slice('digital-product-card-g'.length)),
  );

function show(products: readonly DigitalProduct[] = kProducts) {
  container = createContainer();
  render(
    <Provider store={container}>
      <div data-scroller="digital-store" data-testid="scroller">
        <DigitalProductGrid gridKey="grid" products={products} card={kCard} columns={2} contentWidth={390} />
      </div>
    </Provider>,
  );
}

beforeEach(() => {
  top = 0;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => top);
});

afterEach(() => {
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the storefront grid', () => {
  it('mounts only the rows near the view, in a box as high as every row', async () => {
    show();
    const box = screen.getByRole('list');
    expect(box.style.blockSize).toBe(`${String(50 * 200 - 10)}px`);
    expect(shown()).toEqual([0, 1, 2, 3]);
    await settle();
    // The view's 2 rows and 2 more within the 300 px below it.
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('follows a scroll to the end: the last goods come, the first go', async () => {
    show();
    await settle();
    for (let to = 200; to <= 9600; to += 200) {
      top = to;
      fireEvent.scroll(screen.getByTestId('scroller'));
      await nextFrame();
    }
    await settle();
    const ids = shown();
    expect(ids).toContain(99);
    expect(ids).not.toContain(0);
    expect(new Set(ids).size).toBe(ids.length);
    const last = screen.getByTestId('digital-product-card-g99').parentElement;
    expect(last?.style.insetBlockStart).toBe(`${String(49 * 200)}px`);
  });

  it('counts the content above the grid: a grid starting 600 down has only its first row near the view', async () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return DOMRect.fromRect({ y: this.hasAttribute('data-rows') ? 600 : 0, width: 390, height: 10 });
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          this.callback();
        }
        disconnect() {}
      },
    );
    show();
    await settle();
    expect(shown()).toEqual([0, 1]);
  });

  it('puts a short last row at its place, its cards each a button', async () => {
    show(kProducts.slice(0, 5));
    await settle();
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
    expect(screen.getByRole('list').style.blockSize).toBe('590px');
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });
});
