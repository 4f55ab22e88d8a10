/** Remaining photo readings and the Polish word that goes with each number. */
export const READING_WORDS: [number, string][] = [
  [1, 'odczyt'],
  [2, 'odczyty'],
  [3, 'odczyty'],
  [4, 'odczyty'],
  [5, 'odczytów'],
  [12, 'odczytów'],
  [21, 'odczytów'],
  [22, 'odczytów'],
  [100, 'odczytów'],
];
