/*
 * Checks the pure text steps behind a legal page with tables of input and expected output: sorting
 * a line into a block, splitting bold runs, showing a date and filling in the contacts. None of
 * them needs a server, a store or a screen.
 */
import { formatPolicyDate, policyBlockOf, richRuns } from './policy_markdown';
import { substitutePolicyVariables, type PolicyContacts } from './policy_substitution';

describe('policy lines', () => {
  // A mark counts only with its space, so "##Terms" is a paragraph and "***" is a rule, not a
  // bullet. Numbers need ASCII digits and a dot, which makes "1) item" and the Arabic-digit line
  // paragraphs.
  it.each([
    ['', { kind: 'gap' }],
    ['   ', { kind: 'gap' }],
    ['# Title', { kind: 'h1', text: 'Title' }],
    ['  ## Terms  ', { kind: 'h2', text: 'Terms' }],
    ['##Terms', { kind: 'paragraph', text: '##Terms' }],
    ['### Small', { kind: 'h3', text: 'Small' }],
    ['- one', { kind: 'bullet', text: 'one' }],
    ['*   two', { kind: 'bullet', text: 'two' }],
    ['• three', { kind: 'bullet', text: 'three' }],
    ['12. item', { kind: 'numbered', number: '12', text: 'item' }],
    ['1) item', { kind: 'paragraph', text: '1) item' }],
    ['١. بند', { kind: 'paragraph', text: '١. بند' }],
    ['---', { kind: 'rule' }],
    ['***', { kind: 'rule' }],
    ['*** text', { kind: 'paragraph', text: '*** text' }],
    ['---x', { kind: 'paragraph', text: '---x' }],
  ])('%j is %j', (line, block) => {
    expect(policyBlockOf(line)).toEqual(block);
  });

  // In "****x" the four stars are an empty pair and leave no run. In "**a****b**" the shortest
  // match closes at the second pair, giving two bold runs side by side.
  it.each([
    [
      'a **b** c **d',
      [
        ['a ', false],
        ['b', true],
        [' c **d', false],
      ],
    ],
    ['****x', [['x', false]]],
    [
      '**a****b**',
      [
        ['a', true],
        ['b', true],
      ],
    ],
    ['plain', [['plain', false]]],
  ])('bold runs of %j', (text, runs) => {
    expect(richRuns(text).map((r) => [r.text, r.bold])).toEqual(runs);
  });

  // With a zone the UTC day counts: 23:30 at -02:00 is 01:30 on the 8th, and 01:30 at +03:00 is
  // 22:30 on the 6th. February 30 has the right form but would roll over into March, so it comes
  // back as typed.
  it.each([
    ['2025-03-07T22:30:00Z', '2025/03/07'],
    ['2025-03-07T23:30:00-02:00', '2025/03/08'],
    ['2025-03-07T01:30:00+03:00', '2025/03/06'],
    ['2025-03-07T22:30:00', '2025/03/07'],
    ['2025-03-07', '2025/03/07'],
    ['2025-02-30', '2025-02-30'],
    ['yesterday', 'yesterday'],
  ])('dates %j as %j', (text, shown) => {
    expect(formatPolicyDate(text)).toBe(shown);
  });
});

describe('policy substitutions', () => {
  // The phone fields start empty, so a row sets only the numbers whose order it tests.
  const settings = (changes: Partial<PolicyContacts>): PolicyContacts => ({
    supportPhoneNumber: '',
    contactPhone: '',
    storePhone: '',
    supportWhatsappNumber: '',
    whatsappNumber: '',
    storeName: 'NUVO',
    supportEmail: 'help@example.com',
    storeAddress: '',
    locationAddress: '',
    facebookUrl: 'https://facebook.example',
    instagramUrl: 'https://instagram.example',
    telegramUrl: 'https://t.example',
    ...changes,
  });

  // In the second row no chat number is set, so the contact phone serves for it, ahead of the
  // store phone, and "+963-9" cleans to 9639. The store address is trimmed while the location
  // address keeps its spaces.
  it.each([
    [{ supportPhoneNumber: '+963 11 1', contactPhone: '+2' }, '{{phone}}|{{store_phone}}', '+963 11 1|+963 11 1'],
    [{ contactPhone: '+963-9', storePhone: '+1' }, '{{whatsapp}}/{{clean_whatsapp_number}}', '+963-9/9639'],
    [{ supportWhatsappNumber: '+963 944', whatsappNumber: '+1' }, '{{support_whatsapp}}', '+963 944'],
    [{ storeAddress: '  دمشق  ' }, '[{{store_address}}]', '[دمشق]'],
    [{ locationAddress: ' دمشق ' }, '[{{location_address}}]', '[ دمشق ]'],
    [{}, '', ''],
    [
      { storeName: 'متجر' },
      '{{store_name}} {{support_email}} {{store_email}} {{telegram_url}}',
      'متجر help@example.com help@example.com https://t.example',
    ],
  ])('with %j fills %j as %j', (json, content, filled) => {
    expect(substitutePolicyVariables(content, settings(json))).toBe(filled);
  });

  it('reduces a chat link to its digits up to a space or a closing mark, and leaves one without digits', () => {
    const s = settings({});
    expect(substitutePolicyVariables('(https://wa.me/+963-944-12) x', s)).toBe('(https://wa.me/96394412) x');
    // The space ends the link, so 944 stays behind as plain text.
    expect(substitutePolicyVariables('https://wa.me/+963 944', s)).toBe('https://wa.me/963 944');
    // Without digits the link is kept whole, as the bare prefix would lead nowhere.
    expect(substitutePolicyVariables('[https://wa.me/abc]', s)).toBe('[https://wa.me/abc]');
  });
});
