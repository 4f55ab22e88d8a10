/*
 * Fixes the behaviour of the order form's amount logic: reading typed numbers, converting between
 * net and gross, and keeping both in step through a reducer. The amount typed last leads and keeps
 * its text as typed, while the other follows, either computed to two decimals or copied when no
 * VAT applies. Most reducer tests replay a list of actions with `run` or build a state directly
 * with `state`, then compare the fields. Later groups cover what surrounds that state: values read
 * from a photo, validity, field messages, the payload, and rates looked up by country.
 */
import {
  amountPayload,
  amountProblems,
  amountReducer,
  applyVisionAmounts,
  countryIso,
  defaultVatForCountry,
  EMPTY_AMOUNT,
  grossToNet,
  isAmountInvalid,
  netToGross,
  parseAmount,
  parseRate,
  suggestedRate,
  VAT_MODE_EXEMPT,
  VAT_MODE_NOT_APPLICABLE,
  VAT_MODE_RATE,
  vatRateOptions,
  type AmountAction,
  type AmountState,
  type VatMode,
  type VisionAmountFields,
} from './amount';

/**
 * Each action works on the state left by the one before, so the order in a list matters: a net
 * typed before any rate gets its gross only when the rate arrives.
 */
function run(actions: AmountAction[], start: AmountState = EMPTY_AMOUNT): AmountState {
  return actions.reduce(amountReducer, start);
}

/**
 * Frozen, so a reducer that changed its input in place could not pass unnoticed. It also builds
 * combinations that typing does not lead to, such as an exempt mode with an untouched rate.
 */
function state(fields: Partial<AmountState>): AmountState {
  return Object.freeze({ ...EMPTY_AMOUNT, ...fields });
}

describe('EMPTY_AMOUNT', () => {
  // `rateTouched` has to start as false, because a suggested rate is applied only while it is.
  it('starts with empty amounts, no rate, mode rate, net leading and the rate untouched', () => {
    expect(EMPTY_AMOUNT).toEqual({
      net: '',
      gross: '',
      rate: '',
      mode: 'rate',
      last: 'net',
      rateTouched: false,
    });
  });

  // The same strings appear as `vat_mode` in the payload, so renaming a mode changes what is sent.
  it('names the three VAT modes', () => {
    expect([VAT_MODE_RATE, VAT_MODE_EXEMPT, VAT_MODE_NOT_APPLICABLE]).toEqual([
      'rate',
      'exempt',
      'not_applicable',
    ]);
  });
});

describe('parseAmount', () => {
  // Comma and dot both serve as the decimal mark, but only one may appear. Spaces, including the
  // two non-breaking kinds, may group digits only in threes: '1 234,5' reads as 1234.5, while '12
  // 34' and '1234 567' give null. A plain `Number()` would not do, as it turns '' into 0 and
  // '0x10' into 16. '1e400' overflows to Infinity and so gives null too.
  it.each<[string | number | null | undefined, number | null]>([
    ['12.5', 12.5],
    ['12,5', 12.5],
    [',5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['  7 ', 7],
    ['\t42\n', 42],
    ['-5', -5],
    ['+5', 5],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['1,5e2', 150],
    ['12.345', 12.345],
    [12.5, 12.5],
    [-3, -3],
    [0, 0],
    [1e21, 1e21],
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['.', null],
    [',', null],
    ['1 234,5', 1234.5],
    ['1 234,50', 1234.5],
    ['1\u00a0234,50', 1234.5],
    ['1\u202f234', 1234],
    [' 12 345 678,9 ', 12345678.9],
    ['1 234.5', 1234.5],
    ['-1 234,5', -1234.5],
    ['12 34', null],
    ['1 2345', null],
    ['1  234', null],
    ['1234 567', null],
    ['1 234,5,0', null],
    ['1,234.5', null],
    ['1.234,5', null],
    ['1,5,5', null],
    ['1,,5', null],
    ['1..5', null],
    ['--5', null],
    ['5-', null],
    ['12a', null],
    ['abc', null],
    ['1e', null],
    ['e5', null],
    ['1e400', null],
    ['-1e400', null],
    ['0x10', null],
    ['1_000', null],
    ['Infinity', null],
    ['NaN', null],
    [NaN, null],
    [Infinity, null],
    ['٣', null],
  ])('reads %p as %p', (input, expected) => {
    expect(parseAmount(input)).toBe(expected);
  });
});

describe('parseRate', () => {
  // Text is read as for amounts, then held to 0 to 100 with both ends allowed: '1e2' passes as
  // 100, '100.01' does not.
  it.each<[string | number | null | undefined, number | null]>([
    ['23', 23],
    [' 8 ', 8],
    ['8,5', 8.5],
    [25.5, 25.5],
    ['0', 0],
    ['100', 100],
    ['1e2', 100],
    ['23.00', 23],
    ['100.01', null],
    ['101', null],
    ['-1', null],
    ['-0.01', null],
    ['23a', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads %p as %p', (input, expected) => {
    expect(parseRate(input)).toBe(expected);
  });
});

describe('netToGross and grossToNet', () => {
  // Halves of a cent round away from the binary error: 1.005 is stored slightly below its written
  // value, and `Math.round(1.005 * 100) / 100` would give 1 instead of 1.01. At 23%, 1.5 becomes
  // 1.845 and then 1.85.
  it.each([
    [100, 23, 123],
    [100, 25.5, 125.5],
    [1.5, 23, 1.85],
    [1.15, 10, 1.27],
    [1.005, 0, 1.01],
    [2.675, 0, 2.68],
    [100, 0, 100],
    [100, 100, 200],
    [0, 23, 0],
    [-100, 23, -123],
  ])('net %p at %p %% gives gross %p', (net, rate, gross) => {
    expect(netToGross(net, rate)).toBe(gross);
  });

  // The gross is divided by one plus the rate, not reduced by the rate: 100 / 1.23 is 81.3008, so
  // 81.3, where taking 23% off would give 77.
  it.each([
    [100, 23, 81.3],
    [123, 23, 100],
    [125.5, 25.5, 100],
    [1.005, 0, 1.01],
    [113, 8, 104.63],
    [0, 23, 0],
  ])('gross %p at %p %% gives net %p', (gross, rate, net) => {
    expect(grossToNet(gross, rate)).toBe(net);
  });

  // Counting 1e307 in cents would need 1e309, beyond the largest double, so the amount comes back
  // unrounded rather than as Infinity.
  it('keeps amounts too large for a cent step instead of overflowing', () => {
    expect(netToGross(1e307, 0)).toBe(1e307);
    expect(grossToNet(1e307, 0)).toBe(1e307);
  });
});

describe('amountReducer', () => {
  describe('typing amounts', () => {
    // The typed text is stored untouched, '1,5' with its comma, and only the other side is
    // formatted. An amount that cannot be read empties the other side, since the old figure would
    // belong to an earlier entry.
    it.each([
      ['net 100 at 23', 'net', '100', '23', { net: '100', gross: '123.00' }],
      ['gross 100 at 23', 'gross', '100', '23', { net: '81.30', gross: '100' }],
      ['gross 123 at 23', 'gross', '123', '23', { net: '100.00', gross: '123' }],
      ['net 100 at 25.5', 'net', '100', '25.5', { net: '100', gross: '125.50' }],
      ['net with a comma', 'net', '1,5', '23', { net: '1,5', gross: '1.85' }],
      ['net 1.15 at 10', 'net', '1.15', '10', { net: '1.15', gross: '1.27' }],
      ['net 1.005 at 0', 'net', '1.005', '0', { net: '1.005', gross: '1.01' }],
      ['net in exponent form', 'net', '1e2', '23', { net: '1e2', gross: '123.00' }],
      ['a net that is no number', 'net', 'abc', '23', { net: 'abc', gross: '' }],
      ['an emptied gross', 'gross', '', '23', { net: '', gross: '' }],
    ] as const)('computes the other amount for %s', (_label, type, value, rate, expected) => {
      // The action type is also the name of the field it fills, which is why `last` can be
      // compared with `type`.
      const next = run([
        { type: 'rate', value: rate },
        { type, value },
      ]);
      expect(next).toMatchObject({ ...expected, last: type });
    });

    // With the gross leading, 123 / 1.08 gives 113.89. Had the net kept the lead, the rate change
    // would have produced a gross of 108.00 instead.
    it('makes the typed gross lead, so later rate changes compute the net from it', () => {
      const next = run([
        { type: 'net', value: '100' },
        { type: 'gross', value: '123' },
        { type: 'rate', value: '8' },
      ]);
      expect(next).toMatchObject({ net: '113.89', gross: '123', last: 'gross' });
    });

    // `toFixed` switches to exponent form from 1e21 on, so such amounts need another way of
    // writing. 1.23e30 has 31 digits before the point, and reading the text back must give the
    // same number.
    it('writes very large amounts with two decimals, not in exponent notation', () => {
      const next = run([
        { type: 'rate', value: '23' },
        { type: 'net', value: '1e30' },
      ]);
      expect(next.gross).toMatch(/^\d{31}\.00$/);
      expect(Number(next.gross)).toBe(netToGross(1e30, 23));
    });

    // 1e308 doubled exceeds the largest double, and the field must stay empty rather than show
    // "Infinity".
    it('leaves the other amount empty when an overflowing conversion has no amount', () => {
      const next = run([
        { type: 'rate', value: '100' },
        { type: 'net', value: '1e308' },
      ]);
      expect(next.gross).toBe('');
    });
  });

  describe('typing a rate', () => {
    it('recomputes the following amount, keeps the mode and marks the rate touched', () => {
      const next = run([
        { type: 'net', value: '100' },
        { type: 'rate', value: '8' },
      ]);
      expect(next).toEqual(
        state({ net: '100', gross: '108.00', rate: '8', mode: 'rate', rateTouched: true }),
      );
    });

    // A rate is often unreadable halfway through typing, so the computed amount is kept rather
    // than emptied, unlike after an unreadable amount.
    it.each(['101', '-1', '23a', '', ' '])(
      'keeps the following amount as it was for the rate %p',
      (rate) => {
        const before = run([
          { type: 'rate', value: '23' },
          { type: 'net', value: '100' },
        ]);
        const next = amountReducer(before, { type: 'rate', value: rate });
        expect(next).toMatchObject({ net: '100', gross: '123.00', rate });
        // Even a new, valid net leaves the gross at 123.00, as there is no rate to convert 200 by.
        expect(amountReducer(next, { type: 'net', value: '200' }).gross).toBe('123.00');
      },
    );

    // The rate text is kept but not used: at 23% the gross would be 123.00, yet it stays a copy of
    // the net.
    it('only stores the rate while exempt, copying the amounts as before', () => {
      const exempt = run([
        { type: 'mode', value: VAT_MODE_EXEMPT },
        { type: 'net', value: '100' },
      ]);
      expect(amountReducer(exempt, { type: 'rate', value: '23' })).toMatchObject({
        mode: 'exempt',
        rate: '23',
        net: '100',
        gross: '100',
      });
    });
  });

  describe('choosing a mode', () => {
    // The text itself is copied, so the gross is '1,5' and not '1.50'. Choosing a mode also counts
    // as touching the rate, which stops later suggestions from overriding the choice.
    it.each<VatMode>([VAT_MODE_EXEMPT, VAT_MODE_NOT_APPLICABLE])(
      'copies the leading net text into the gross and empties the rate for %s',
      (mode) => {
        const before = run([
          { type: 'rate', value: '23' },
          { type: 'net', value: '1,5' },
        ]);
        expect(amountReducer(before, { type: 'mode', value: mode })).toEqual(
          state({ net: '1,5', gross: '1,5', rate: '', mode, rateTouched: true }),
        );
      },
    );

    // The direction of the copy follows `last`: the gross was typed, so the net receives '50'.
    it('copies a leading gross into the net', () => {
      const next = run([
        { type: 'gross', value: '50' },
        { type: 'mode', value: VAT_MODE_NOT_APPLICABLE },
      ]);
      expect(next).toMatchObject({ net: '50', gross: '50', last: 'gross' });
    });

    // The exemption has set the gross to '100', so the result shows it being computed afresh from
    // the net. A rate given as a number is stored as text.
    it.each<[string | number, string]>([
      ['23', '123.00'],
      [8, '108.00'],
      [25.5, '125.50'],
    ])('computes the following amount again when a rate chip %p is chosen', (rate, gross) => {
      const next = run([
        { type: 'net', value: '100' },
        { type: 'mode', value: VAT_MODE_EXEMPT },
        { type: 'mode', value: VAT_MODE_RATE, rate },
      ]);
      expect(next).toMatchObject({ mode: 'rate', rate: String(rate), net: '100', gross });
    });

    // With no rate nothing can be converted, so the gross keeps the '100' copied during the
    // exemption.
    it.each([undefined, null, ''])(
      'empties the rate and keeps the following amount when mode rate comes with rate %p',
      (rate) => {
        const next = run([
          { type: 'net', value: '100' },
          { type: 'mode', value: VAT_MODE_EXEMPT },
          { type: 'mode', value: VAT_MODE_RATE, rate },
        ]);
        expect(next).toEqual(
          state({ net: '100', gross: '100', rate: '', mode: 'rate', rateTouched: true }),
        );
      },
    );
  });

  describe('suggestions', () => {
    // 0 is a real rate and must not be taken for a missing one: the gross becomes '100.00'.
    // `rateTouched` stays false, so a later suggestion can still replace this one.
    it.each<[number, string]>([
      [23, '123.00'],
      [25.5, '125.50'],
      [0, '100.00'],
    ])('applies the suggested rate %p to an untouched rate', (rate, gross) => {
      const next = run([
        { type: 'net', value: '100' },
        { type: 'suggest', rate },
      ]);
      expect(next).toEqual(state({ net: '100', gross, rate: String(rate) }));
    });

    // Null withdraws the suggested rate only; the gross of 123.00 worked out with it remains.
    it('empties an untouched suggestion on null and keeps the following amount', () => {
      const next = run([
        { type: 'suggest', rate: 23 },
        { type: 'net', value: '100' },
        { type: 'suggest', rate: null },
      ]);
      expect(next).toEqual(state({ net: '100', gross: '123.00', rate: '' }));
    });

    // `toBe` demands the same object, not an equal copy, which lets React skip a render. In the
    // last row a gross of '1' does not fit 100 at 23%, so a needless recalculation would show up
    // as '123.00'.
    it.each<[string, AmountState]>([
      ['after the user chose a rate', run([{ type: 'rate', value: '8' }])],
      ['while exempt', run([{ type: 'mode', value: VAT_MODE_EXEMPT }])],
      ['while exempt with the rate untouched', state({ mode: 'exempt' })],
      ['equal to the current rate', state({ rate: '23', net: '100', gross: '1' })],
    ])('changes nothing %s', (_label, before) => {
      expect(amountReducer(before, { type: 'suggest', rate: 23 })).toBe(before);
    });
  });

  // The given state is taken as it is, with no check or recalculation: a net of 'x' and a rate of
  // '999' pass through.
  it('replaces the whole state on set', () => {
    const replacement = state({ net: 'x', gross: 'y', rate: '999', last: 'gross' });
    expect(amountReducer(state({ net: '1' }), { type: 'set', state: replacement })).toBe(
      replacement,
    );
  });

  // The cast gets an action past the type union, to show that the reducer returns its input rather
  // than undefined.
  it('changes nothing on an unknown action', () => {
    const before = state({ net: '1' });
    const unknown = { type: 'reset' } as unknown as AmountAction;
    expect(amountReducer(before, unknown)).toBe(before);
  });
});

describe('applyVisionAmounts', () => {
  // Filled by a suggestion rather than by typing, so the rate is 23 while `rateTouched` is still
  // false. The row with the ignored rate of 150 depends on that.
  const atRate23 = run([{ type: 'suggest', rate: 23 }]);

  // Two priorities hold here: an exemption beats a rate, and a net beats a gross. With a net of
  // 100 and a gross of 150 at 23%, the 150 is dropped and the gross becomes 123.00. A null net
  // counts as absent, so a gross of 246 leads and gives 200.00.
  it.each<[string, AmountState, VisionAmountFields, Partial<AmountState>]>([
    [
      'a net amount wins over the gross amount',
      EMPTY_AMOUNT,
      { vat_rate: 23, net_value: 100, gross_value: 150 },
      { net: '100', gross: '123.00', rate: '23', last: 'net', rateTouched: true },
    ],
    [
      'an exemption copies the gross amount',
      atRate23,
      { vat_exempt: true, gross_value: 50 },
      { mode: 'exempt', net: '50', gross: '50', rate: '', last: 'gross', rateTouched: true },
    ],
    [
      'an exemption wins over a rate',
      EMPTY_AMOUNT,
      { vat_exempt: true, vat_rate: 23, net_value: 10 },
      { mode: 'exempt', net: '10', gross: '10', rate: '' },
    ],
    [
      'a rate read while exempt keeps the mode',
      run([{ type: 'mode', value: VAT_MODE_EXEMPT }]),
      { vat_rate: 23, net_value: 100 },
      { mode: 'exempt', rate: '23', net: '100', gross: '100' },
    ],
    [
      'a rate text is written in its shortest form',
      EMPTY_AMOUNT,
      { vat_rate: '8.00', gross_value: '108' },
      { rate: '8', net: '100.00', gross: '108', rateTouched: true },
    ],
    [
      'a rate out of range is ignored',
      atRate23,
      { vat_rate: 150, net_value: 100 },
      { rate: '23', gross: '123.00', rateTouched: false },
    ],
    [
      'an exemption that is not exactly true is ignored',
      EMPTY_AMOUNT,
      { vat_exempt: 'true' as unknown as boolean, vat_rate: 8, net_value: 100 },
      { mode: 'rate', rate: '8', gross: '108.00' },
    ],
    [
      'an amount text is taken unchanged',
      atRate23,
      { net_value: '1,5' },
      { net: '1,5', gross: '1.85' },
    ],
    [
      'a null net amount leaves the gross amount to lead',
      atRate23,
      { net_value: null, gross_value: 246 },
      { net: '200.00', gross: '246', last: 'gross' },
    ],
    [
      'a rate alone recomputes the following amount',
      run([{ type: 'net', value: '100' }], atRate23),
      { vat_rate: 8 },
      { rate: '8', net: '100', gross: '108.00', rateTouched: true },
    ],
  ])('%s', (_label, before, fields, expected) => {
    expect(applyVisionAmounts(before, fields)).toMatchObject(expected);
  });

  // `vat_exempt: false` is no instruction to change the mode, and an unreadable rate is dropped,
  // so the very same object comes back.
  it('changes nothing when the photo gave nothing usable', () => {
    expect(applyVisionAmounts(atRate23, { vat_rate: 'abc', vat_exempt: false })).toBe(atRate23);
  });

  // The state does hold the rate '23' here, so the payload has to go by the mode and not by
  // whether a rate is present.
  it('gives vat_rate null in the payload for a rate read while exempt', () => {
    const exempt = run([{ type: 'mode', value: VAT_MODE_EXEMPT }]);
    expect(amountPayload(applyVisionAmounts(exempt, { vat_rate: 23, net_value: 100 }))).toEqual({
      value: 100,
      gross_value: 100,
      vat_rate: null,
      vat_mode: 'exempt',
    });
  });
});

describe('isAmountInvalid', () => {
  // Empty or blank fields are not invalid, and neither is zero. The rate is judged in 'rate' mode
  // only, while the amounts are judged in the other modes too.
  it.each<[string, Partial<AmountState>, boolean]>([
    ['empty amounts and rate', {}, false],
    ['blank amounts and rate', { net: '  ', gross: ' ', rate: ' ' }, false],
    ['positive amounts at a valid rate', { net: '100', gross: '123.00', rate: '23' }, false],
    ['an amount with a comma', { net: '12,5' }, false],
    ['an amount with three decimals', { net: '12.345' }, false],
    ['a zero amount at rate 0', { net: '0', gross: '0', rate: '0' }, false],
    ['rate 100', { rate: '100' }, false],
    ['a negative net', { net: '-5' }, true],
    ['a negative gross', { gross: '-0.01' }, true],
    ['a net that is no number', { net: 'abc' }, true],
    ['a gross with a thousands space', { gross: '1 234,5' }, false],
    ['a gross grouped wrongly', { gross: '12 34' }, true],
    ['rate 101', { rate: '101' }, true],
    ['rate -1', { rate: '-1' }, true],
    ['rate 23a', { rate: '23a' }, true],
    ['any rate text while exempt', { mode: 'exempt', rate: 'abc' }, false],
    ['any rate text while not applicable', { mode: 'not_applicable', rate: '101' }, false],
    ['a negative amount while exempt', { mode: 'exempt', net: '-1', gross: '-1' }, true],
  ])('%s: %p', (_label, fields, invalid) => {
    expect(isAmountInvalid(state(fields))).toBe(invalid);
  });
});

describe('amountPayload', () => {
  // The payload never refuses a state: a net of 'abc' becomes null just like an empty one, so only
  // `isAmountInvalid` tells them apart. Amounts keep their extra decimals, 12.345 for instance,
  // and a rate of 0 must stay 0 rather than turn into null.
  it.each<[string, Partial<AmountState>, ReturnType<typeof amountPayload>]>([
    ['the empty state', {}, { value: null, gross_value: null, vat_rate: null, vat_mode: 'rate' }],
    [
      'amounts as they read, not brought to cents',
      { net: '12,5', gross: '12.345', rate: '8,5' },
      { value: 12.5, gross_value: 12.345, vat_rate: 8.5, vat_mode: 'rate' },
    ],
    [
      'no rate while exempt',
      { net: '100', gross: '100', rate: '23', mode: 'exempt' },
      { value: 100, gross_value: 100, vat_rate: null, vat_mode: 'exempt' },
    ],
    [
      'no rate for an invalid rate',
      { net: 'abc', rate: '101' },
      { value: null, gross_value: null, vat_rate: null, vat_mode: 'rate' },
    ],
    [
      'rate 0',
      { net: '10', gross: '10.00', rate: '0', mode: 'rate' },
      { value: 10, gross_value: 10, vat_rate: 0, vat_mode: 'rate' },
    ],
    [
      'the not-applicable mode',
      { mode: 'not_applicable' },
      { value: null, gross_value: null, vat_rate: null, vat_mode: 'not_applicable' },
    ],
  ])('%s', (_label, fields, payload) => {
    expect(amountPayload(state(fields))).toEqual(payload);
  });
});

describe('country lookups', () => {
  // Polish and English names match in any letter case and with outer spaces, but Polish letters
  // are required: 'WĘGRY' gives HU, 'Wegry' nothing. A code can be accepted without a known VAT
  // rate, as 'US' is. Anything not recognised gives '', even a value that is not a string.
  it.each<[string | null | undefined, string]>([
    [' pl ', 'PL'],
    ['Polska', 'PL'],
    ['POLAND', 'PL'],
    ['polska', 'PL'],
    ['Węgry', 'HU'],
    ['WĘGRY', 'HU'],
    ['Wegry', ''],
    ['Niderlandy', 'NL'],
    ['holandia', 'NL'],
    [' Niemcy ', 'DE'],
    ['Greece', 'GR'],
    ['US', 'US'],
    ['us', 'US'],
    ['POL', ''],
    ['P1', ''],
    ['Deutschland', ''],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    [48 as never, ''],
  ])('countryIso(%p) is %p', (country, code) => {
    expect(countryIso(country)).toBe(code);
  });

  // Null means that no rate is known, which differs from a rate of 0. Greece is found under 'gr'
  // but not under 'EL'.
  it.each<[string | null | undefined, number | null]>([
    ['Finlandia', 25.5],
    ['FI', 25.5],
    ['Grecja', 24],
    ['gr', 24],
    ['EL', null],
    ['Polska', 23],
    ['US', null],
    ['Wegry', null],
    ['', null],
    [null, null],
  ])('defaultVatForCountry(%p) is %p', (country, rate) => {
    expect(defaultVatForCountry(country)).toBe(rate);
  });

  // Poland offers several rates, starting with its default of 23. Germany and Finland offer one,
  // and a country without known rates gives an empty list rather than null.
  it.each<[string | null | undefined, number[]]>([
    ['PL', [23, 8, 5, 0]],
    ['Polska', [23, 8, 5, 0]],
    ['Niemcy', [19]],
    ['Finland', [25.5]],
    ['US', []],
    ['', []],
    [undefined, []],
  ])('vatRateOptions(%p) is %p', (country, options) => {
    expect(vatRateOptions(country)).toEqual(options);
  });

  // `pop` takes the 0 off the returned array. Were that array shared between calls, the second
  // call would lack it.
  it('hands out a fresh list of options each time', () => {
    vatRateOptions('PL').pop();
    expect(vatRateOptions('PL')).toEqual([23, 8, 5, 0]);
  });

  // A readable company rate from 0 to 100 wins over the country's, including '0' for Germany.
  // Otherwise the country's default applies, so '150' falls back to 19, and null remains when
  // neither is known.
  it.each<[string | null | undefined, string | number | null | undefined, number | null]>([
    ['Niemcy', '23.00', 23],
    ['Niemcy', 8, 8],
    ['Niemcy', '0', 0],
    ['US', '23', 23],
    ['Finlandia', null, 25.5],
    ['Finlandia', undefined, 25.5],
    ['Finlandia', '', 25.5],
    ['Finlandia', 'abc', 25.5],
    ['Niemcy', '150', 19],
    ['US', null, null],
    [null, null, null],
  ])('suggestedRate(%p, %p) is %p', (country, companyRate, rate) => {
    expect(suggestedRate(country, companyRate)).toBe(rate);
  });
});

describe('amountProblems', () => {
  const NEGATIVE = 'Kwota nie może być ujemna';
  const UNREADABLE = 'Nieprawidłowa kwota, wpisz np. 1 234,50';
  const RATE = 'Stawka VAT musi być liczbą od 0 do 100';
  // Each row names just the fields with a message; the comparison fills in null for the others, so
  // a stray message on another field fails the row too. A negative amount and an unreadable one
  // get different texts.
  it.each<[string, Partial<AmountState>, Partial<ReturnType<typeof amountProblems>>]>([
    ['empty fields', {}, {}],
    ['Polish typing', { net: '1 234,50', gross: '1\u00a0518,44', rate: '23' }, {}],
    ['a negative net', { net: '-5' }, { net: NEGATIVE }],
    ['a negative gross', { gross: '-0,01' }, { gross: NEGATIVE }],
    ['a net that is no number', { net: '12 zł' }, { net: UNREADABLE }],
    ['a rate above 100', { rate: '101' }, { rate: RATE }],
    ['a rate below 0', { rate: '-1' }, { rate: RATE }],
    ['a rate of letters', { rate: '23a' }, { rate: RATE }],
    ['any rate while exempt', { mode: 'exempt', rate: '101' }, {}],
  ])('%s', (_case, fields, problems) => {
    expect(amountProblems(state(fields))).toEqual({
      net: null,
      gross: null,
      rate: null,
      ...problems,
    });
  });

  // 1234 × 1.23 is 1517.82. The typed net keeps its space and comma, while the computed gross is
  // written with a dot and no grouping.
  it('computes the gross of a net typed the Polish way', () => {
    expect(
      run([
        { type: 'rate', value: '23' },
        { type: 'net', value: '1 234,00' },
      ]),
    ).toMatchObject({
      net: '1 234,00',
      gross: '1517.82',
    });
  });
});
