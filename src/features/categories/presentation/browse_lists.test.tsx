/*
 * Renders the departments and stores lists over demo data and checks which rows and cards are
 * built, where they are placed and what a tap does. Each test calls `show`, which seeds the lists,
 * makes a new container and renders one body, then waits for the rows to appear. Since jsdom lays
 * nothing out, sizes come from stubbed window and element values, and positions are read from
 * inline styles.
 */
import { createContext } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { setStorefrontLists } from '../../../../demo-backend/routes/storefront';
import { ApiClient } from '../../../core/api/api_client';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { demoBackend } from '../../../test/demo_server';
import { TabPageStack } from '../../../routing/tab_page_stack';
import { selectedCategoryProvider } from '../../products/providers/product_providers';
import { DepartmentsBody } from './departments_body';
import { StoresBody } from './stores_body';

/**
 * `vi.mock` factories are lifted above the imports, so the object they use has to be created by
 * `vi.hoisted` to exist in time.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  canPop: () => false,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
vi.mock('../../../routing/navigation', () => ({
  useAppNavigation: () => nav,
  useBackGuard: () => undefined,
  usePageInfo: () => null,
  AppRouterContext: createContext(null),
}));

// 40 departments of 6 categories and 31 stores: far more rows than a phone's screen (844 px) shows.
const departments = Array.from({ length: 40 }, (_, d) => ({
  id: `d${String(d)}`,
  name_ar: `قسم ${String(d)}`,
  categories: Array.from({ length: 6 }, (_, c) => ({
    id: `c${String(d)}-${String(c)}`,
    name_ar: `صنف ${String(d)}-${String(c)}`,
    products_count: 3,
  })),
}));
/**
 * An odd number, so the last row of two cells holds a single store.
 */
const stores = Array.from({ length: 31 }, (_, s) => ({ id: `s${String(s)}`, store_name: `متجر ${String(s)}` }));

/**
 * Kept outside `show` so that tests can read providers from it and the cleanup can dispose it.
 */
let container: Container;

async function show(body: 'departments' | 'stores'): Promise<void> {
  // The lists must be in place before the render, or the body could load other data.
  setStorefrontLists(demoBackend().state, { departments, stores });
  const { storage } = await createFakeStorage();
  // A new container for each call keeps loaded lists and the selected category from carrying over
  // between tests.
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
  ]);
  render(
    <Provider store={container}>
      <TabPageStack tab={1}>
        {body === 'departments' ? (
          <DepartmentsBody query="" selectedId={undefined} onSelect={() => undefined} />
        ) : (
          <StoresBody query="" />
        )}
      </TabPageStack>
    </Provider>,
  );
}

const scroller = (name: string) => document.querySelector<HTMLElement>(`[data-scroller="${name}"]`)!;

describe('the browse lists', () => {
  beforeEach(() => {
    // The expected row counts and cell sizes below all derive from this 390 by 844 px window.
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
  });
  afterEach(() => {
    // Unmounting comes first, so no component is still subscribed when its container is disposed.
    cleanup();
    container.dispose();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The navigation object is shared by all tests, so recorded calls would otherwise carry over.
    nav.go.mockClear();
  });

  it('draw only the department rows in view, in a box as high as every row, each at its place', async () => {
    await show('departments');
    const sections = await screen.findAllByRole('region');
    // 844 px of 222 px rows: four rows, the first ones.
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual(['قسم 0', 'قسم 1', 'قسم 2', 'قسم 3']);
    const box = scroller('departments').firstElementChild as HTMLElement;
    // 40 rows of 222 px make 8880 px, which gives the scroller its full length although four rows
    // exist.
    expect(box.style.blockSize).toBe(`${String(40 * 222)}px`);
    expect(sections.map((s) => (s.parentElement as HTMLElement).style.insetBlockStart)).toEqual([
      '0px',
      '222px',
      '444px',
      '666px',
    ]);
    // A strip builds the cards that fit its width (three and a part); the rest keep their length in one box.
    const strip = sections[0]!.querySelector('ul')!;
    // Four of the six cards are built; the two left are stood in for by one last item of 2 × 128 -
    // 12 = 244 px.
    expect(strip.querySelectorAll('[data-category-card]')).toHaveLength(4);
    expect((strip.lastElementChild as HTMLElement).style.inlineSize).toBe(`${String(2 * 128 - 12)}px`);
  });

  it('a strip scrolled sideways builds the cards it comes near, in either direction of writing', async () => {
    await show('departments');
    const strip = (await screen.findAllByRole('region'))[0]!.querySelector('ul')!;
    // These getters are replaced on the prototypes, so every element reports the same values until
    // the mocks are restored. They must be set before the scroll event that makes the strip
    // measure itself.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    // Right to left, the offset from the start is negative.
    vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockReturnValue(-600);
    fireEvent.scroll(strip);
    // Waiting one animation frame inside `act` lets an update scheduled for that frame render
    // before the cards are counted.
    await act(async () => {
      await new Promise((r) => {
        requestAnimationFrame(r);
      });
    });
    // Six cards among six items means that the filler item is gone and the first cards are still
    // there.
    expect(strip.querySelectorAll('[data-category-card]')).toHaveLength(6);
    expect(strip.querySelectorAll('li')).toHaveLength(6);
  });

  it('a category card selects its category and goes home', async () => {
    await show('departments');
    // Department 1 and its card 2 both lie within the part built at the start, so no scrolling is
    // needed to find the card.
    const card = await screen.findByRole('button', { name: /صنف 1-2/ });
    fireEvent.click(card);
    expect(container.read(selectedCategoryProvider)).toBe('c1-2');
    expect(nav.go).toHaveBeenCalledWith('/home');
  });

  it('cards name their parts apart, as the eye reads them', async () => {
    await show('departments');
    // (jsdom's name computation drops the space after the comma; a browser keeps it.)
    expect(await screen.findByRole('button', { name: /^صنف 1-2، ?3 منتجات$/ })).toBeInTheDocument();
    // The second `show` overwrites `container`, and `afterEach` disposes just the latest one, so
    // the first is unmounted and disposed by hand.
    cleanup();
    container.dispose();
    await show('stores');
    expect(await screen.findByRole('button', { name: /^متجر، ?متجر 3، ?0 منتج$/ })).toBeInTheDocument();
  });

  it('draw only the store rows in view, two cells a row at their places, in a box as high as every row', async () => {
    await show('stores');
    await screen.findAllByText(/^متجر \d+$/);
    const cells = [...scroller('stores').querySelectorAll<HTMLElement>('li')];
    // Cells of (390 - 2 × 16 - 12) / 2 = 173 px by 173 / 0.7 px, rows 12 px apart under 8 px of padding.
    const height = 173 / 0.7;
    // A row takes about 247 + 12 = 259 px, so 844 px reaches into a fourth row: eight cells.
    expect(cells.map((c) => c.querySelector('[data-store-cell]')?.getAttribute('data-store-cell'))).toEqual([
      's0',
      's1',
      's2',
      's3',
      's4',
      's5',
      's6',
      's7',
    ]);
    // The second column starts at 16 + 173 + 12 = 201 px, and the third cell opens the next row.
    expect(cells.map((c) => [c.style.insetBlockStart, c.style.insetInlineStart]).slice(0, 3)).toEqual([
      ['8px', '16px'],
      ['8px', '201px'],
      [`${String(8 + height + 12)}px`, '16px'],
    ]);
    // 31 stores at two a row need 16 rows. The height below drops the gap after the last row and
    // adds 110 px at the end.
    const rows = 16;
    expect(scroller('stores').firstElementChild).toHaveStyle({
      blockSize: `${String(8 + rows * (height + 12) - 12 + 110)}px`,
    });
  });
});
