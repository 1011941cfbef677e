import type { ExchangeFailure } from '../exchange';
import { failureNotice } from '../failures';

describe('the failure table', () => {
  // Asking again helps where the way or the service may be back, not where it refused or broke.
  it.each<[string, ExchangeFailure, boolean]>([
    ['no connection', { kind: 'network' }, true],
    ['the time limit', { kind: 'timeout' }, true],
    ['a service down', { kind: 'status', status: 503 }, true],
    ['a service error', { kind: 'status', status: 500 }, true],
    ['too many requests', { kind: 'status', status: 429 }, true],
    ['a refused token', { kind: 'status', status: 401 }, false],
    ['an address the service does not know', { kind: 'status', status: 404 }, false],
    ['a broken answer', { kind: 'malformed' }, false],
    ['a request never sent', { kind: 'unsent' }, false],
  ])('%s: a retry may help is %s', (_case, failure, temporary) => {
    expect(failureNotice(failure, 'list').temporary).toBe(temporary);
  });

  // Every kind is said the same way at a place: each list has its one sentence.
  it.each([
    ['list', 'Liste yüklenemedi.'],
    ['search', 'Arama yapılamadı.'],
    ['more', 'Devamı yüklenemedi.'],
    ['refresh', 'Liste güncellenemedi.'],
  ] as const)('says at %s: %s', (place, text) => {
    for (const failure of [{ kind: 'network' }, { kind: 'status', status: 401 }, { kind: 'malformed' }, { kind: 'unsent' }] as const) {
      expect(failureNotice(failure, place).text).toBe(text);
    }
  });
});
