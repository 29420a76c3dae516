import { handlerHttpClient } from '@/platform/http';
import type { HttpHandler, HttpRequest } from '@/platform/http/types';
import { fakePreferences } from '@/platform/preferences/testing';
import { recordLogs } from '@/shared/log';
import { GAMIFICATION_UUID, GamificationRepository } from './GamificationRepository';
import { LocalGamificationBackend } from './LocalGamificationBackend';

let counter = 0;
const newUuid = () => `00000000-0000-1000-8000-${String(++counter).padStart(12, '0')}`;

function repoWith(handler: HttpHandler, prefs = fakePreferences()) {
  const seen: HttpRequest[] = [];
  const client = handlerHttpClient((r) => {
    seen.push(r);
    return handler(r);
  });
  const repo = new GamificationRepository('com.vorlane.dev100001.app200002', '2075776', client, {
    preferences: prefs.get,
    newUuid,
  });
  return { repo, seen, prefs };
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());

it('asks for the banner with its three headers and parses the answer', async () => {
  const { repo, seen } = repoWith(new LocalGamificationBackend().handle);
  const config = await repo.getConfig();
  expect(config?.type.name).toBe('banner');
  expect(seen[0].url).toBe('/gamification_banner');
  expect(seen[0].headers).toEqual({
    packageName: 'com.vorlane.dev100001.app200002',
    projectId: '2075776',
    uuid: await repo.gamificationUuid(),
  });
  expect(logs.developer).toEqual([]);
});

it('keeps the uuid across calls and runs, and a fresh install makes another', async () => {
  const { repo, prefs } = repoWith(new LocalGamificationBackend().handle);
  const first = await repo.gamificationUuid();
  expect(await repo.gamificationUuid()).toBe(first);

  const afterRestart = new GamificationRepository(
    'a',
    'p',
    handlerHttpClient(new LocalGamificationBackend().handle),
    {
      preferences: () => prefs.storage.reopen(),
      newUuid,
    },
  );
  expect(await afterRestart.gamificationUuid()).toBe(first);
  expect(prefs.storage.values.get(GAMIFICATION_UUID)).toBe(JSON.stringify(first));

  const { repo: fresh } = repoWith(new LocalGamificationBackend().handle);
  expect(await fresh.gamificationUuid()).not.toBe(first);
});

it.each([
  [
    'a refused request',
    () => ({ status: 400, reasonPhrase: '', headers: {}, body: 'Headers are not found' }),
    'HTTP 400: Bad Request',
  ],
  ['a body that is not JSON', () => ({ status: 200, reasonPhrase: 'OK', headers: {}, body: 'nope' }), ''],
  ['a JSON list', () => ({ status: 200, reasonPhrase: 'OK', headers: {}, body: '[]' }), 'not a JSON object'],
  [
    'a five-digit colour',
    (r: HttpRequest) => {
      const res = new LocalGamificationBackend().handle(r);
      return { ...res, body: res.body.replace('"2773FF"', '"2773F"') };
    },
    'Invalid hex colour: 2773F',
  ],
  [
    'a failing transport',
    () => {
      throw new Error('handler broke');
    },
    'handler broke',
  ],
])('answers null on %s and writes the developer log', async (_n, handler, text) => {
  const { repo } = repoWith(handler);
  await expect(repo.getConfig()).resolves.toBeNull();
  expect(logs.developer).toHaveLength(1);
  expect(logs.developer[0].message).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
  expect(logs.developer[0].message).toContain(text);
});

it('fails to its caller when the uuid cannot be read', async () => {
  const client = handlerHttpClient(new LocalGamificationBackend().handle);
  const repo = new GamificationRepository('a', 'p', client, {
    preferences: () => Promise.reject(new Error('storage gone')),
    newUuid,
  });
  await expect(repo.getConfig()).rejects.toThrow('storage gone');
});
