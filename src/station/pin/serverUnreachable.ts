/** What a worker's check says when the server was not heard: nothing is known of the PIN or card. */
export const UNREACHABLE_TEXT =
  'Nie można połączyć się z serwerem. Sprawdź sieć i spróbuj ponownie.';
