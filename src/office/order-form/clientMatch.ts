import type { ClientChoice } from '@/office/resources/clientQueries';

/** A client name as two names compare: case, diacritics and surrounding spaces ignored. */
export function foldedClientName(name: string): string {
  return (
    name
      .trim()
      .toLocaleLowerCase('pl-PL')
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      // The one Polish letter that does not decompose into a base and a mark.
      .replace(/ł/g, 'l')
  );
}

/** Where the lookup of the client field's name stands. */
export type ClientLookup =
  /** The name is too short for the server's search. */
  | { state: 'idle' }
  | { state: 'searching' }
  | { state: 'failed' }
  | { state: 'found'; clients: readonly ClientChoice[] };

/** Which client the order goes to, as the form knows it now. */
export type ClientLink =
  | { kind: 'none' }
  | { kind: 'picked'; client: ClientChoice }
  /** The name equals one known client's name. */
  | { kind: 'matched'; client: ClientChoice }
  /** Several known clients have this name: one has to be picked. */
  | { kind: 'several'; clients: ClientChoice[] }
  /** No known client has this name: the server makes a new one. */
  | { kind: 'new'; name: string }
  | { kind: 'searching' }
  /** The lookup failed and the user has not said that the name is a new client. */
  | { kind: 'failed' };

export type ClientFieldState = {
  client: ClientChoice | null;
  clientName: string;
  /** A name the user confirmed as a new client while the lookup could not answer. */
  confirmedNewClient: string | null;
};

/** The client field's link: a picked client, else the lookup's clients whose name is this one. */
export function clientLink(form: ClientFieldState, lookup: ClientLookup): ClientLink {
  if (form.client) return { kind: 'picked', client: form.client };
  const name = form.clientName.trim();
  if (name === '') return { kind: 'none' };
  if (lookup.state === 'idle') return { kind: 'new', name };
  if (lookup.state !== 'found') {
    const confirmed = form.confirmedNewClient !== null && form.confirmedNewClient.trim() === name;
    if (confirmed) return { kind: 'new', name };
    return lookup.state === 'failed' ? { kind: 'failed' } : { kind: 'searching' };
  }
  const folded = foldedClientName(name);
  const matches = lookup.clients.filter(
    (client) => foldedClientName(client.displayName) === folded,
  );
  if (matches.length === 1) return { kind: 'matched', client: matches[0] };
  if (matches.length > 1) return { kind: 'several', clients: matches };
  return { kind: 'new', name };
}

/** The client the order is linked to, if any. */
export function linkedClient(link: ClientLink): ClientChoice | null {
  return link.kind === 'picked' || link.kind === 'matched' ? link.client : null;
}

/** Why an order may not be sent with this link yet; null when it may. */
export function clientLinkProblem(link: ClientLink): string | null {
  switch (link.kind) {
    case 'several':
      return 'Kilku klientów ma tę nazwę: wybierz jednego z listy';
    case 'searching':
      return 'Trwa wyszukiwanie klienta, spróbuj za chwilę';
    case 'failed':
      return 'Nie udało się wyszukać klientów';
    default:
      return null;
  }
}
