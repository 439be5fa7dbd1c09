/*
 * Checks the pieces of the voice results page by their visible text, accessible names and
 * callbacks. The order and removability of the understood items are tested on the plain function,
 * without rendering; the badge, the chips and the correction are rendered with fixed props.
 * Expected captions are Arabic unless a test switches the locale.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLocale } from '../../../core/l10n/app_locale';
import { kEmptyUnderstood, tryParseVoiceChip, type VoiceSearchChip } from '../data/voice_search_models';
import { MatchBadge } from './voice_results_parts';
import { understoodItems, VoiceDidYouMean, VoiceRefinementChips } from './voice_results_pieces';

// The locale code is shared by the whole module, so the English test would otherwise leak its
// language into the tests after it.
afterEach(() => {
  AppLocale.code = 'ar';
});

describe('understoodItems', () => {
  it('the product, a colour removable by its part, then a part matching no item', () => {
    // The colour's label equals the first removable part, so it takes that part's query. The
    // product's label matches no part and stays fixed, and the second part matches no item, so it
    // is appended with the general glyph.
    const items = understoodItems({
      ...kEmptyUnderstood,
      product: 'آيفون',
      attributes: new Map([['color', 'أسود']]),
      removable: [
        { label: 'أسود', query: 'آيفون' },
        { label: 'مستعمل', query: 'آيفون أسود' },
      ],
    });
    expect(items).toEqual([
      { label: 'آيفون', glyph: 'search', removeQuery: undefined },
      { label: 'أسود', glyph: 'palette', removeQuery: 'آيفون' },
      { label: 'مستعمل', glyph: 'label', removeQuery: 'آيفون أسود' },
    ]);
  });

  // Each row is a name, the fields laid over the empty value and the labels expected. The first
  // and last rows prove that a neutral order and a blank label add no item.
  it.each([
    ['only the neutral order', {}, []],
    ['the cheapest first', { sort: 'price_asc' }, ['الأرخص أولاً']],
    ['on sale and in stock', { discountedOnly: true, inStockOnly: true }, ['عليه عرض', 'المتوفر فقط']],
    ['a blank filters label', { filtersLabel: ' ' }, []],
  ])('%s', (_name, fields, labels) => {
    expect(understoodItems({ ...kEmptyUnderstood, ...fields }).map((i) => i.label)).toEqual(labels);
  });
});

describe('MatchBadge', () => {
  it.each([
    [80, false, '80% تطابق'],
    [92, false, '92% تطابق'],
    [92, true, '92%'],
  ])('%d %s reads %s', (p, compact, caption) => {
    render(<MatchBadge percentage={p} compact={compact} />);
    // The same full name is expected for the compact badge, whose visible text is only the number.
    const badge = screen.getByRole('img', { name: `نسبة التطابق ${String(p)} بالمئة` });
    expect(badge).toHaveTextContent(caption);
  });

  it('in English', () => {
    AppLocale.code = 'en';
    render(<MatchBadge percentage={91} compact={false} />);
    expect(screen.getByRole('img', { name: 'Match rate 91 percent' })).toHaveTextContent('91% match');
  });
});

describe('VoiceRefinementChips', () => {
  // The cast removes the parser's undefined from the type, so this literal must remain one the
  // parser accepts.
  const chip = tryParseVoiceChip({ label: 'الأرخص', type: 'sort', sort: 'price_asc' }) as VoiceSearchChip;

  it('placeholders while loading without chips; nothing once there are none', () => {
    const { rerender } = render(
      <VoiceRefinementChips chips={[]} selected={undefined} loading onAll={vi.fn()} onChip={vi.fn()} />,
    );
    expect(screen.getByTestId('voice-chips-placeholder')).toBeInTheDocument();
    expect(screen.getByTestId('voice-chips')).toHaveAttribute('data-open', 'true');
    rerender(<VoiceRefinementChips chips={[]} selected={undefined} loading={false} onAll={vi.fn()} onChip={vi.fn()} />);
    expect(screen.queryByTestId('voice-chips-placeholder')).toBeNull();
    // The same box folds its height away (animated), rather than a new empty one taking its place.
    expect(screen.getByTestId('voice-chips')).toHaveAttribute('data-open', 'false');
    // Even "All" is gone: without chips there is nothing to choose between.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('"All" selected first; a chip reports itself, "All" its tap', async () => {
    const onAll = vi.fn();
    const onChip = vi.fn();
    render(<VoiceRefinementChips chips={[chip]} selected={undefined} loading={false} onAll={onAll} onChip={onChip} />);
    // No selected chip means "All" is the pressed one. The callbacks are mocks, so the selection
    // does not move during the test.
    expect(screen.getByRole('button', { name: 'الكل' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'الأرخص' }));
    expect(onChip).toHaveBeenCalledWith(chip);
    await userEvent.click(screen.getByRole('button', { name: 'الكل' }));
    expect(onAll).toHaveBeenCalledTimes(1);
  });
});

describe('VoiceDidYouMean', () => {
  it.each([
    [false, 'عرض نتائج «آيفون»', 'ابحث عن ايفون بدلاً من ذلك'],
    [true, 'عرض نتائج «ايفون» كما نطقتها', 'هل تقصد آيفون'],
  ])('no correction %s', (noCorrection, statement, link) => {
    render(<VoiceDidYouMean suggestion="آيفون" literal="ايفون" noCorrection={noCorrection} onSwitch={vi.fn()} />);
    expect(screen.getByTestId('voice-statement')).toHaveTextContent(statement);
    // The name comes from the button's label, which leaves out the quotation marks and question
    // mark of the visible link.
    expect(screen.getByRole('button', { name: link })).toBeInTheDocument();
  });
});
