/** Members of a stand-in that only tests use (a reset, a way to run a task); the module lacks them. */
const TEST_HANDLE = /^__/;

/** What a function carries by itself, not as one of its static members. */
const FUNCTION_OWN = new Set(['length', 'name', 'prototype', 'caller', 'arguments']);

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The members a stand-in offers: enumerable keys of an object, static members of a class. */
function membersOf(value: object): string[] {
  if (typeof value !== 'function') return Object.keys(value);
  return Object.getOwnPropertyNames(value).filter((name) => !FUNCTION_OWN.has(name));
}

/**
 * How a Jest stand-in differs from the installed module it replaces, as sentences; empty when
 * every member it offers is one the module exports, of the same kind, with the same value where
 * the module's is a constant (an enum member). Members starting with "__" are test handles.
 */
export function standInProblems(
  standIn: unknown,
  installed: unknown,
  path: string,
  seen = new WeakSet<object>(),
): string[] {
  // A constant that the native side fills in is null under Jest: there is nothing to compare.
  if (installed === null || installed === undefined) return [];
  if (kindOf(standIn) !== kindOf(installed)) {
    return [`${path} is ${kindOf(standIn)} in the stand-in, ${kindOf(installed)} in the module`];
  }
  if (typeof standIn !== 'object' && typeof standIn !== 'function') {
    return standIn === installed
      ? []
      : [
          `${path} is ${JSON.stringify(standIn)} in the stand-in, ${JSON.stringify(installed)} in the module`,
        ];
  }
  // React contexts and the like refer to themselves.
  if (standIn === null || seen.has(standIn)) return [];
  seen.add(standIn);
  if (typeof standIn === 'function') {
    // A function's body cannot be compared; a class's static members can.
    return jest.isMockFunction(standIn)
      ? []
      : membersProblems(standIn, installed as object, path, seen, true);
  }
  return membersProblems(standIn, installed as object, path, seen, false);
}

function membersProblems(
  standIn: object,
  installed: object,
  path: string,
  seen: WeakSet<object>,
  isClass: boolean,
): string[] {
  return membersOf(standIn)
    .filter((name) => name !== '__esModule' && !TEST_HANDLE.test(name))
    .flatMap((name) => {
      const member = `${path}.${name}`;
      if (!(name in installed)) return [`${member} is not exported by the installed module`];
      // A class's static getters reach the native side; that they exist is enough.
      if (isClass) return [];
      return standInProblems(
        (standIn as Record<string, unknown>)[name],
        (installed as Record<string, unknown>)[name],
        member,
        seen,
      );
    });
}
