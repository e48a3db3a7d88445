/**
 * @jest-environment ./test/requestEnvironment.js
 */
import { startServices, type RunningServices } from '../../../../local-services/server';
import type { ObjectStoreSettings } from '../../../core/config';
import { DEFAULTS } from '../../../core/config';
import { appendFileMarker, multipartFetch, nodeGet } from '../../../../test/fakes/multipartFetch';
import { locationOf, MAX_UPLOAD_BYTES, UPLOAD_FAILED, uploadOnS3 } from './uploadOnS3';

/**
 * Port 0 lets the system pick a free port, so addresses have to be read from `services.urls` once
 * the services run.
 */
const ALL_PORTS_FREE = { loyalty: 0, website: 0, gateway: 0, login: 0, signon: 0, maps: 0, objectStore: 0 };
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

const PICTURE = 'file:///cache/avatar.jpg';
const HUGE = 'file:///cache/huge.jpg';
/**
 * The fake transport finds a file's bytes by its uri. The huge one is a single byte over the
 * limit, 10485761, to test the exact edge of the policy's size range.
 */
const send = multipartFetch({ [PICTURE]: JPEG, [HUGE]: Buffer.alloc(MAX_UPLOAD_BYTES + 1, 1) });

describe('the avatar upload against the local object store', () => {
  let services: RunningServices;
  let settings: ObjectStoreSettings;

  beforeAll(async () => {
    services = await startServices({ ports: ALL_PORTS_FREE });
  });
  afterAll(() => services.close());
  // One set of services serves the whole group, so stored objects are cleared before each test;
  // the count of zero further down relies on it.
  beforeEach(() => {
    services.state.reset();
    settings = {
      endpoint: services.urls.objectStore,
      region: 'eu-west-1',
      bucket: DEFAULTS.objectStoreBucket,
      accessKeyId: DEFAULTS.objectStoreAccessKeyId,
      secretAccessKey: DEFAULTS.objectStoreSecretAccessKey,
    };
  });

  const file = { uri: PICTURE, name: '437884/100001_it-1766761200000-me.jpg', type: 'image/jpeg' };

  it('stores the picture under its key with a signed policy and answers with an address that serves it', async () => {
    const location = await uploadOnS3(file, { settings, fetchImpl: send, appendFile: appendFileMarker });
    expect(location).toMatch(/\/marvo-avatars-dev\/437884\/100001_it-1766761200000-me\.jpg$/);
    // The address names the store's usual port; this run's store listens on another.
    const served = await nodeGet(location.replace(/^http:\/\/127\.0\.0\.1:\d+/, services.urls.objectStore));
    expect(served).toEqual({ status: 200, type: 'image/jpeg', body: JPEG });
  });

  // The settings are wrapped in functions because the table is built before `beforeEach` has
  // filled `settings`. The expired policy is signed ten minutes ago and lives five, so it ended
  // five minutes before the upload. For "text/html" the policy demands both that exact type and
  // one starting with "image/", which no form can meet.
  it.each([
    ['a wrong secret', () => ({ settings: { ...settings, secretAccessKey: 'not-the-secret' } }), file],
    ['an unknown key id', () => ({ settings: { ...settings, accessKeyId: 'someone-else' } }), file],
    ['a policy that ran out', () => ({ settings, now: () => new Date(Date.now() - 10 * 60 * 1000) }), file],
    ['a picture above the size limit', () => ({ settings }), { ...file, uri: HUGE }],
    ['a file that is not a picture', () => ({ settings }), { ...file, type: 'text/html' }],
  ])('fails with the upload message and stores nothing for %s', async (_case, deps, upload) => {
    await expect(uploadOnS3(upload, { fetchImpl: send, appendFile: appendFileMarker, ...deps() })).rejects.toThrow(UPLOAD_FAILED);
    expect(services.state.objects.size).toBe(0);
  });

  // The transport's error must arrive with its own message, because the avatar change hands that
  // message on in its outcome.
  it('passes on a failure of the way there, and a 201 without an address is no success', async () => {
    const broken = (async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(uploadOnS3(file, { settings, fetchImpl: broken })).rejects.toThrow('Network request failed');
    const noAddress = (async () => ({ status: 201, text: async () => '<PostResponse></PostResponse>' })) as unknown as typeof fetch;
    await expect(uploadOnS3(file, { settings, fetchImpl: noAddress })).rejects.toThrow(UPLOAD_FAILED);
  });

  // Only XML entities are decoded: "&amp;" becomes "&", while "%2F" stays as it is part of the
  // address. A scheme other than http or https counts as no address.
  it.each([
    ['<PostResponse><Location>https://b.example/a%2Fb.jpg?x=1&amp;y=2</Location></PostResponse>', 'https://b.example/a%2Fb.jpg?x=1&y=2'],
    ['<PostResponse><Location>javascript:alert(1)</Location></PostResponse>', undefined],
    ['<html>not the store</html>', undefined],
  ])('reads the address of %s', (xml, expected) => {
    expect(locationOf(xml)).toBe(expected);
  });
});
