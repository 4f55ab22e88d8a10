/*
 * Checks how the text in the client field becomes a link to a client, and what that link does to
 * the order. Names are folded first, then `clientLink` is run against lookup answers built by
 * hand, with no server involved. The resulting link is followed into `buildOrderBody` and
 * `orderSubmission`, so a change to the link kinds shows up here both in the request members and
 * in the refusal texts.
 */
import type { ClientChoice } from '@/office/resources/clientQueries';

import { clientLink, foldedClientName, type ClientLink, type ClientLookup } from './clientMatch';
import { buildOrderBody, orderSubmission } from './orderBody';
import { INITIAL_ORDER_FORM, type OrderFormState } from './orderForm';

const anna: ClientChoice = { id: 1, displayName: 'Anna Nowak', phone: null, country: 'PL' };
const lodzkie = { id: 2, displayName: 'Łódzkie Meble Łukasiewicz', phone: null, country: 'PL' };
/**
 * Folds to the same "anna nowak" as `anna` but has another id, which makes the two ambiguous when
 * both are found.
 */
const annaAgain = { id: 3, displayName: 'anna nowak', phone: '+48 500', country: 'PL' };
const found = (...clients: ClientChoice[]): ClientLookup => ({ state: 'found', clients });

function form(fields: Partial<OrderFormState>): OrderFormState {
  return { ...INITIAL_ORDER_FORM, ...fields };
}

/** What the body says about the client, and the line under the field. */
function outcome(link: ClientLink) {
  // The order type 1 is only a filler, since the outcome reads nothing but the client members. The
  // link is passed explicitly, because the default would ignore the lookup under test.
  const body = buildOrderBody(form({}), 1, link);
  const line =
    link.kind === 'new'
      ? `Nowy klient: ${link.name}`
      : link.kind === 'matched'
        ? `Klient z bazy: ${link.client.displayName}`
        : null;
  // A member the body leaves out reads as undefined here, so each expected row states both members
  // and shows that they do not go together.
  return { client: body.client, client_name: body.client_name, line };
}

describe('foldedClientName', () => {
  // "Ó" decomposes into a base letter and a mark that is stripped, while "ł" does not decompose
  // and needs its own replacement; the second row covers both.
  it.each([
    ['  Anna Nowak ', 'anna nowak'],
    ['ŁÓDZKIE MEBLE ŁUKASIEWICZ', 'lodzkie meble lukasiewicz'],
    ['Małgorzata Świątek', 'malgorzata swiatek'],
    ['Holzbau Müller GmbH', 'holzbau muller gmbh'],
  ])('folds %p to %p', (name, folded) => {
    expect(foldedClientName(name)).toBe(folded);
  });
});

describe('clientLink', () => {
  // The picked row gives id 3 although the lookup holds a match with id 1, because a picked client
  // is decided before the name is looked at. The blank row ends as 'none' before the lookup
  // counts. "Anna" stays a new client, since only whole folded names are compared.
  it.each<[string, Partial<OrderFormState>, ClientLookup, ReturnType<typeof outcome>]>([
    [
      'the exact name',
      { clientName: 'Anna Nowak' },
      found(anna, lodzkie),
      { client: 1, client_name: undefined, line: 'Klient z bazy: Anna Nowak' },
    ],
    [
      'another case',
      { clientName: 'ANNA nowak' },
      found(anna),
      { client: 1, client_name: undefined, line: 'Klient z bazy: Anna Nowak' },
    ],
    [
      'no diacritics, as read from a photo',
      { clientName: 'Lodzkie Meble Lukasiewicz' },
      found(lodzkie),
      { client: 2, client_name: undefined, line: 'Klient z bazy: Łódzkie Meble Łukasiewicz' },
    ],
    [
      'spaces around the name',
      { clientName: '  Anna Nowak  ' },
      found(anna),
      { client: 1, client_name: undefined, line: 'Klient z bazy: Anna Nowak' },
    ],
    [
      'a part of a known name',
      { clientName: 'Anna' },
      found(anna),
      { client: undefined, client_name: 'Anna', line: 'Nowy klient: Anna' },
    ],
    [
      'no known client',
      { clientName: ' Jan Kos ' },
      found(),
      { client: undefined, client_name: 'Jan Kos', line: 'Nowy klient: Jan Kos' },
    ],
    [
      'two clients of that name',
      { clientName: 'Anna Nowak' },
      found(anna, annaAgain),
      { client: undefined, client_name: undefined, line: null },
    ],
    [
      'a picked suggestion over a matching name',
      { client: annaAgain, clientName: 'Anna Nowak' },
      found(anna),
      { client: 3, client_name: undefined, line: null },
    ],
    [
      'a name too short to look up',
      { clientName: 'A' },
      { state: 'idle' },
      { client: undefined, client_name: 'A', line: 'Nowy klient: A' },
    ],
    [
      'an empty field',
      { clientName: '   ' },
      found(anna),
      { client: undefined, client_name: undefined, line: null },
    ],
  ])('links %s', (_case, fields, lookup, expected) => {
    expect(outcome(clientLink(form(fields), lookup))).toEqual(expected);
  });

  it('keeps the suggestions to pick from when several clients have the name', () => {
    // `lodzkie` is in the answer but has another name, so it must not be offered; the remaining
    // clients keep the lookup's order.
    const link = clientLink(form({ clientName: 'anna nowak' }), found(anna, annaAgain, lodzkie));
    expect(link).toEqual({ kind: 'several', clients: [anna, annaAgain] });
  });

  // A confirmation counts only for the name it was given for. "Jan Kos " and " Jan Kos" are equal
  // once trimmed and link as new, while a confirmed "Jan" leaves the lookup's state standing.
  it.each<[ClientLookup['state'], string | null, ClientLink['kind']]>([
    ['searching', null, 'searching'],
    ['failed', null, 'failed'],
    ['failed', 'Jan Kos', 'new'],
    ['failed', 'Jan', 'failed'],
    ['searching', ' Jan Kos', 'new'],
  ])('without an answer (%s), a confirmed name %p links as %p', (state, confirmed, kind) => {
    const fields = { clientName: 'Jan Kos ', confirmedNewClient: confirmed };
    // The cast is needed because `state` has the type of all the lookup states, and 'found' would
    // also require `clients`.
    expect(clientLink(form(fields), { state } as ClientLookup).kind).toBe(kind);
  });
});

describe('orderSubmission', () => {
  it.each<[ClientLookup, string | null]>([
    [found(anna, annaAgain), 'Kilku klientów ma tę nazwę: wybierz jednego z listy'],
    [{ state: 'failed' }, 'Nie udało się wyszukać klientów'],
    [{ state: 'searching' }, 'Trwa wyszukiwanie klienta, spróbuj za chwilę'],
    [found(anna), null],
    [found(), null],
  ])('with the lookup %j refuses with %p', (lookup, problem) => {
    // The order type has to be set: `orderSubmission` checks it first and would otherwise refuse
    // every row for that reason.
    const state = form({ orderType: 1, clientName: 'Anna Nowak' });
    const submission = orderSubmission(state, clientLink(state, lookup));
    expect('problem' in submission ? submission.problem : null).toBe(problem);
  });
});
