/*
 * Checks how `photoReading` narrows an untyped reply: usable fields and the count come through
 * unchanged, while values of the wrong type are dropped without conversion or an exception.
 */
import { photoReading } from './photoReading';

describe('photoReading', () => {
  it('takes the fields and the used count of a reply', () => {
    const reply = {
      used: 19,
      fields: {
        client_name: 'Anna Nowak',
        net_value: '1200.50',
        gross_value: null,
        vat_rate: 23,
        vat_exempt: false,
        deadline: '2025-03-01',
        offer_id: 'OF/1',
        notes: 'Uwagi',
        priority: 'HIGH',
        quantity: 3,
        quantity_unit: 'szt.',
      },
    };
    // The null `gross_value` has to survive: for the amount fields null is a value of its own,
    // distinct from a missing one.
    expect(photoReading(reply)).toEqual({ used: 19, fields: reply.fields });
  });

  it.each([
    ['no fields', { used: 3 }, {}, 3],
    ['null fields', { used: 3, fields: null }, {}, 3],
    ['a list as fields', { used: 3, fields: [1] }, {}, 3],
    ['no used count', { fields: {} }, {}, null],
    ['a used count as text', { used: '3', fields: {} }, {}, null],
    ['a body that is no object', '<html>', {}, null],
  ])('reads a reply with %s', (_case, reply, fields, used) => {
    expect(photoReading(reply)).toEqual({ fields, used });
  });

  it('leaves out fields of the wrong type', () => {
    // Nothing is coerced: the text '2' is no quantity and 'true' no boolean. A null deadline is
    // dropped, unlike a null amount.
    const reply = {
      fields: {
        client_name: 5,
        net_value: { amount: 1 },
        gross_value: true,
        vat_rate: [8],
        vat_exempt: 'true',
        deadline: null,
        quantity: '2',
        priority: 1,
      },
    };
    expect(photoReading(reply).fields).toEqual({});
  });
});
