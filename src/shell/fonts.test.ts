/*
 * Drives the custom font loader against hand-made font sets, since the loader touches nothing of
 * the document but `document.fonts.forEach`. Each test installs its faces first and then calls the
 * loader, whose outcomes arrive at two moments: faces already loaded and a missing family are
 * reported within the call, while started loads report from promise handlers. The tests therefore
 * wait only where a load is involved, and the font set is removed after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { asyncLoadCustomFont } from './fonts';
import { expectConsole } from '../../test/support/consoleGuard';

type Face = { family: string; status: string; load: () => Promise<Face> };

/**
 * An own property on `document` stands in for the font set; it has to be `configurable`, or the
 * cleanup could not delete it again.
 */
function useFontSet(faces: Face[]): void {
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { forEach: (fn: (face: Face) => void) => faces.forEach(fn) },
  });
}

function face(family: string, status: string, fails = false): Face {
  // `load` resolves with the face itself. It may refer to `f` inside its own initialiser because
  // the function runs only later, once `f` is assigned.
  const f: Face = {
    family,
    status,
    load: vi.fn(() => (fails ? Promise.reject(new Error('network')) : Promise.resolve(f))),
  };
  return f;
}

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
  vi.restoreAllMocks();
});

describe('asyncLoadCustomFont', () => {
  test('loads unloaded faces of the family, quoted or not, and reports each', async () => {
    const a = face('"sys-sans-hans"', 'unloaded');
    const b = face('sys-sans-hans', 'loaded');
    const other = face('sys-regular', 'unloaded');
    useFontSet([a, b, other]);
    const loaded: Face[] = [];
    asyncLoadCustomFont('sys-sans-hans', (f) => loaded.push(f as unknown as Face));
    await Promise.resolve();
    await Promise.resolve();
    // `b` comes first although `a` was declared first: `b` is already loaded and is reported
    // during the loop, `a` only when its load promise's handler runs.
    expect(loaded).toEqual([b, a]);
    expect(other.load).not.toHaveBeenCalled();
  });

  test('a family nobody declared goes to the error callback', () => {
    useFontSet([face('sys-regular', 'loaded')]);
    const onError = vi.fn();
    asyncLoadCustomFont('halbrik-sans', undefined, onError);
    expect(onError).toHaveBeenCalledWith('halbrik-sans not found in document');
  });

  test('a failing load logs and calls the error callback with the reason', async () => {
    expectConsole('error', /Failed to load font: custom-font-Hand/);
    useFontSet([face('custom-font-Hand', 'error', true)]);
    const onError = vi.fn();
    asyncLoadCustomFont('custom-font-Hand', undefined, onError);
    // A zero timeout runs after all pending promise handlers, so the rejection has been handled by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(String(onError.mock.calls[0]?.[0])).toContain('network');
  });

  test.each([
    ['loads', false],
    ['fails', true],
  ])('a face that %s after its editor is gone logs nothing and calls back nothing', async (_name, fails) => {
    const log = vi.fn();
    (globalThis as { injectedObject?: unknown }).injectedObject = { onJsLogPrint: log };
    useFontSet([face('custom-font-Hand', 'unloaded', fails)]);
    const lifetime = new AbortController();
    const onLoaded = vi.fn();
    const onError = vi.fn();
    asyncLoadCustomFont('custom-font-Hand', onLoaded, onError, lifetime.signal);
    // The load has started, but its handlers cannot run before this synchronous code ends, so they
    // find the signal already aborted.
    lifetime.abort();
    await new Promise((r) => setTimeout(r, 0));
    // Removed before the assertion, so that a failing expectation does not leave the host object
    // to later tests.
    delete (globalThis as { injectedObject?: unknown }).injectedObject;
    expect([log.mock.calls, onLoaded.mock.calls, onError.mock.calls]).toEqual([[], [], []]);
  });
});
