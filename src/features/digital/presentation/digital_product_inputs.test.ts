/*
 * Pins the pure helpers that read a product's order inputs: which ones the page shows, how raw
 * values become a payload, and which input the player check, its zone and the verify button settle
 * on. Inputs are built in memory by one small factory, so nothing is rendered or requested. The
 * two player-id rules get separate tables because they can disagree: "region" labelled "Server ID"
 * is a target for the check but carries no button.
 */
import { DigitalProduct } from '../data/digital_product';
import { InputField, InputFieldType } from '../data/input_field';
import {
  carriesVerifyButton,
  checkTargetField,
  checkZoneValue,
  collectValues,
  formFields,
  orderPayload,
} from './digital_product_inputs';

/**
 * With only a key given, the label equals the key, so the label rules match that text too:
 * field('uid') has the label "uid", which also contains "id".
 */
const field = (key: string, label = key, type: InputFieldType = InputFieldType.text, options: string[] = []) =>
  new InputField(
    key,
    label,
    undefined,
    type,
    false,
    undefined,
    undefined,
    options.map((v) => ({ value: v, label: v })),
    undefined,
    undefined,
    undefined,
  );

describe('the values of the order inputs', () => {
  const fields = [
    field('amount', 'المبلغ', InputFieldType.number),
    field('phone', 'الهاتف', InputFieldType.phone),
    field('name', 'الاسم', InputFieldType.text),
    field('server', 'السيرفر', InputFieldType.select, ['eu', 'na']),
    field('note', 'ملاحظة', InputFieldType.textarea),
  ];

  // ' ١٢٣ ' is trimmed and then mapped to 123, while the name keeps its ٥ because only number and
  // phone inputs are normalized. The note is three spaces, so it trims to "" and is dropped like
  // the unset select.
  it('sends trimmed values, ASCII digits only for numbers and phones, and leaves out empty and unset ones', () => {
    const values = {
      texts: { amount: ' ١٢٣ ', phone: '٠٩٤٤١٢٣٤٥٦', name: ' ٥ نجوم ', note: '   ' },
      selects: {},
    };
    expect(orderPayload(fields, values)).toEqual({ amount: '123', phone: '0944123456', name: '٥ نجوم' });
  });

  // Each field gets a key here, and ' a ' keeps its spaces: trimming belongs to the payload, not
  // to the values handed to checking.
  it('checks the raw values: an unset select and an untouched input as ""', () => {
    expect(collectValues(fields, { texts: { name: ' a ' }, selects: {} })).toEqual({
      amount: '',
      phone: '',
      name: ' a ',
      server: '',
      note: '',
    });
  });

  it('leaves picture inputs out of the page altogether', () => {
    const product = DigitalProduct.fromJson({
      id: 'p',
      required_inputs: [
        { key: 'shot', type: 'image' },
        { key: 'email', type: 'email' },
      ],
    });
    expect(formFields(product).map((f) => f.key)).toEqual(['email']);
  });
});

describe('the input the player check reads', () => {
  // Order decides between several matches: "server id" contains "id", so region wins over the
  // later uid. In the fallback row the select is passed over because it is neither text nor
  // number.
  it.each<[string, InputField[], string | undefined]>([
    ['the player id and the zone by key', [field('player_id'), field('zone_id')], 'player_id'],
    ['a Latin "ID" in an earlier label, whatever follows', [field('region', 'Server ID'), field('uid')], 'region'],
    ['a label naming the player', [field('name', 'الاسم'), field('acc', 'معرف الحساب')], 'acc'],
    ['the key "id" itself', [field('note', 'ملاحظة'), field('id', 'رقم')], 'id'],
    [
      'else the first text or number input',
      [field('s', 'خيار', InputFieldType.select), field('n', 'رقم', InputFieldType.number)],
      'n',
    ],
    ['else the first input', [field('e', 'بريد', InputFieldType.email)], 'e'],
    ['nothing without inputs', [], undefined],
  ])('is %s', (_, fields, key) => {
    expect(checkTargetField(fields)?.key).toBe(key);
  });

  // The first match is final. With the server select unset, the result is undefined even though
  // the later zone input holds ' 9 '.
  it('sends the zone of the first other server or zone input, only when it has a value', () => {
    const fields = [field('player_id'), field('server', 'السيرفر', InputFieldType.select, ['eu']), field('zone')];
    expect(checkZoneValue(fields, 'player_id', { texts: { zone: ' 9 ' }, selects: { server: 'eu' } })).toBe('eu');
    expect(checkZoneValue(fields, 'player_id', { texts: { zone: ' 9 ' }, selects: {} })).toBeUndefined();
    expect(
      checkZoneValue([field('player_id'), field('zone_id')], 'player_id', { texts: { zone_id: ' 9 ' }, selects: {} }),
    ).toBe('9');
  });
});

describe('the input that carries the verify button', () => {
  // The exclusions run first, so server_id and zone_id get no button despite ending in "_id", and
  // zone_id gets none even with "معرف" in its label. id_game and game_id pass only by the prefix
  // and suffix rule.
  it.each<[string, string, boolean]>([
    ['user_id', 'user', true],
    ['player', 'x', true],
    ['id', 'x', true],
    ['account_id', 'x', true],
    ['acc', 'آيدي اللاعب', true],
    ['id_game', 'x', true],
    ['game_id', 'x', true],
    ['server_id', 'x', false],
    ['zone_id', 'معرف المنطقة', false],
    ['realm', 'الخادم', false],
    ['region', 'Server ID', false],
    ['email', 'البريد', false],
  ])('%s labelled %s: %s', (key, label, expected) => {
    expect(carriesVerifyButton(field(key, label))).toBe(expected);
  });
});
