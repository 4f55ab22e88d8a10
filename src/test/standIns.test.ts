/* The modules are loaded by name: the installed ones and their stand-ins. */
/* eslint-disable @typescript-eslint/no-require-imports */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { standInProblems } from './standInShape';

/** Every module that the Jest setup replaces, in the order it replaces them. */
const REPLACED = [
  ...readFileSync(path.join(__dirname, 'jestSetup.ts'), 'utf8').matchAll(
    /jest\.mock\(\s*'([^']+)'/g,
  ),
].map((match) => match[1]);

/** A native side that answers every call, so that a module's JavaScript loads under Jest. */
const anyNativeSide = () =>
  new Proxy(
    {},
    { get: (_target, key) => (typeof key === 'string' && key !== 'then' ? jest.fn() : undefined) },
  );

/**
 * The installed module's own exports. Its JavaScript loads in a registry of its own, where a
 * native module that Jest's preset has no stand-in for answers every call.
 */
function installedExports(name: string): unknown {
  let exports: unknown;
  jest.isolateModules(() => {
    const core = require('expo-modules-core') as typeof import('expo-modules-core');
    const presetNative = core.requireNativeModule;
    core.requireNativeModule = ((native: string) => {
      try {
        return presetNative(native);
      } catch {
        return anyNativeSide();
      }
    }) as typeof presetNative;
    const { NativeModules } = require('react-native') as typeof import('react-native');
    NativeModules.RNCAsyncStorage ??= anyNativeSide();
    // expo-notifications tells at load that Expo Go has no push notifications: not for this test.
    const notice = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      exports = jest.requireActual(name);
    } finally {
      notice.mockRestore();
    }
  });
  return exports;
}

describe('the Jest stand-ins of native modules', () => {
  it('replace the modules the app relies on', () => {
    expect(REPLACED).toEqual(
      expect.arrayContaining(['expo-camera', 'expo-image-picker', 'expo-navigation-bar']),
    );
  });

  it.each(REPLACED)('%s offers only what the installed module exports', (name) => {
    expect(standInProblems(require(name), installedExports(name), name)).toEqual([]);
  });
});

describe('standInProblems', () => {
  class Paths {
    static get document() {
      return 'file:///';
    }
  }
  const installed = {
    readAsync: () => undefined,
    Accuracy: { Low: 2, High: 4 },
    Paths,
    initialMetrics: null,
    __esModule: true,
  };

  it.each([
    ['offers a subset', { readAsync: jest.fn(), Accuracy: { High: 4 } }, []],
    ['gives a constant that only the native side fills in', { initialMetrics: { width: 1 } }, []],
    ['has test handles of its own', { __reset: jest.fn(), __files: new Map() }, []],
    [
      'offers a class with the static members of the module',
      {
        Paths: class {
          static document = 'file:///data/';
        },
      },
      [],
    ],
    [
      'offers a name the module lacks',
      { readAsync: jest.fn(), setBehaviorAsync: jest.fn() },
      ['m.setBehaviorAsync is not exported by the installed module'],
    ],
    [
      'offers a value of another kind',
      { Paths: { document: 'file:///' } },
      ['m.Paths is object in the stand-in, function in the module'],
    ],
    [
      'gives an enum member another value',
      { Accuracy: { High: 3, Highest: 6 } },
      [
        'm.Accuracy.High is 3 in the stand-in, 4 in the module',
        'm.Accuracy.Highest is not exported by the installed module',
      ],
    ],
    [
      'offers a static member the class lacks',
      {
        Paths: class {
          static cache = 'file:///cache/';
        },
      },
      ['m.Paths.cache is not exported by the installed module'],
    ],
  ])('tells when a stand-in %s', (_case, standIn, problems) => {
    expect(standInProblems(standIn, installed, 'm')).toEqual(problems);
  });
});
