import type { Hono } from 'hono';
import {
  kDemoDigitalCategories,
  kDemoDigitalGoods,
  type DemoDenomination,
  type DemoDigitalCategory,
  type DemoDigitalGood,
} from '../data/digital_goods';
import { generatedDigitalGoods } from '../data/digital_catalogue_generator';
import { isPlainObject } from '../helpers';
import { switchBody } from '../limits';
import type { DemoState } from '../state';

/** The most goods the catalogue switch generates. */
const kMaxGenerated = 5_000;

export interface DemoDigitalCatalogue {
  readonly goods: readonly DemoDigitalGood[];
  readonly categories: readonly DemoDigitalCategory[];
}

const kSample: DemoDigitalCatalogue = { goods: kDemoDigitalGoods, categories: kDemoDigitalCategories };

function tableOf(state: DemoState): { catalogue: DemoDigitalCatalogue } {
  return state.table('digitalCatalogue', () => ({ catalogue: kSample }));
}

/** The digital goods and categories the store lists: the sample's, unless replaced. */
export function digitalCatalogueOf(state: DemoState): DemoDigitalCatalogue {
  return tableOf(state).catalogue;
}

/** Replaces the listed goods and categories (a benchmark's large catalogue); `undefined` restores the sample. */
export function setDigitalCatalogue(state: DemoState, catalogue: DemoDigitalCatalogue | undefined): void {
  tableOf(state).catalogue = catalogue ?? kSample;
}

/** The sample's categories with `count` generated goods outside them, in place of the sample's goods. */
export function largeDigitalCatalogue(count: number): DemoDigitalCatalogue {
  return { goods: generatedDigitalGoods(count), categories: kDemoDigitalCategories };
}

/** A good, or one denomination of a good, by id, in the listed catalogue. */
export function listedGoodById(
  state: DemoState,
  id: string,
): { good: DemoDigitalGood; denomination?: DemoDenomination } | undefined {
  for (const good of digitalCatalogueOf(state).goods) {
    if (good.id === id) return { good };
    const denomination = good.denominations?.find((d) => d.id === id);
    if (denomination) return { good, denomination };
  }
  return undefined;
}

/**
 * Test switch (only with test switches on): {"goods": n} lists n generated goods (1 … 5000, outside every
 * category) in place of the sample's; {"reset": true} restores the sample.
 */
export function registerDigitalCatalogueSwitch(app: Hono, state: DemoState): void {
  if (!state.testSwitches) return;
  app.post('/__demo/digital/catalogue', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    if (body.reset === true) {
      setDigitalCatalogue(state, undefined);
      return c.json({ success: true, goods: digitalCatalogueOf(state).goods.length });
    }
    const n = body.goods;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > kMaxGenerated) {
      return c.json(
        { success: false, message: `goods must be a whole number from 1 to ${String(kMaxGenerated)}` },
        400,
      );
    }
    setDigitalCatalogue(state, largeDigitalCatalogue(n));
    return c.json({ success: true, goods: n });
  });
}
