/*
 * Tests the change of the avatar at two levels: first the `changeAvatar` action dispatched
 * straight to a store, then the `ProfileAvatar` component that dispatches it after presses. Both
 * use `setUp`, which gives a case its own store with a signed-in member, a fake picker, a
 * recording upload and a scripted reply to the profile update. The action cases check the outcome,
 * what was sent and what the store holds; the component cases check the circle and the toasts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { deferred, type FakeReply } from '../../../../test/fakes/fetch';
import { FakeMedia } from '../../../../test/fakes/media';
import { memoryStorage } from '../../../../test/fakes/storage';
import { settle, setUpAccountTests } from '../../../../test/navigator';
import { accountActions } from '../../../core/store/account';
import { createStore } from '../../../root/store';
import type { UploadFile } from '../../../platform/media';
import { changeAvatar } from './avatarChange';
import { ProfileAvatar } from './ProfileAvatar';

// Lifted above the imports by jest, so a module that loads push while this suite is being imported
// already gets the fake.
jest.mock('../../../platform/push', () => {
  const { FakePush: MockFakePush } = require('../../../../test/fakes/push');
  return { push: new MockFakePush() };
});

/**
 * The fake upload answers with this address whatever file it is given. A match therefore proves
 * that the upload's answer was used, while the file name is checked through `uploads`.
 */
const LOCATION = 'https://store.example/marvo-avatars/437884/100001_it-1766761200000-me.heic';
/**
 * `city` and `points` tell two paths apart: the city is sent with the update, whereas the points
 * are not and have to survive in the store.
 */
const MEMBER = {
  id: '100001_it',
  token: 'member-token',
  firstName: 'Giulia',
  surname: 'Rossi',
  country: 'IT',
  city: 'Torino',
  profileImage: 'https://store.example/old.jpg',
  points: 420,
};

const fakeFetch = setUpAccountTests();

/**
 * The default reply accepts the update and names a user with only a city; a case passes another
 * reply to make the save fail. The store is created anew over its own memory storage, so no member
 * carries over between cases.
 */
function setUp(putUser: FakeReply = { json: { responseCode: '00', entityList: { user: { city: 'Torino' } } } }) {
  const store = createStore(memoryStorage());
  store.dispatch(accountActions.loggedInSave(MEMBER));
  const fetch = fakeFetch({ 'PUT /marvoloyaltyapi/user': putUser });
  const media = new FakeMedia();
  const uploads: UploadFile[] = [];
  // A jest mock, so a component case can hold or reject the next call while later calls still
  // answer with `LOCATION`.
  const upload = jest.fn(async (file: UploadFile) => {
    uploads.push(file);
    return LOCATION;
  });
  return { store, fetch, media, uploads, upload };
}

/**
 * Reads the state at the moment of the call, so it has to be called after the change has been
 * awaited.
 */
const loggedIn = (store: ReturnType<typeof setUp>['store']) => store.getState().account.loggedIn;

describe('the change of the avatar', () => {
  it('uploads a JPEG copy under the member key and saves its address in the profile', async () => {
    const { store, fetch, media, uploads, upload } = setUp();
    // A fixed clock makes the file name predictable: the number given here stands between the
    // member's id and the picked file's name.
    const outcome = await store.dispatch(changeAvatar('library', { media, upload, now: () => 1766761200000 }));
    expect(outcome).toEqual({ kind: 'saved', location: LOCATION });
    expect(media.resizes[0].box).toEqual({ width: 600, height: 600, quality: 0.8 });
    // The address and the type are those of the resized copy, while the end of the name still
    // comes from the picked file.
    expect(uploads).toEqual([{ uri: 'file:///cache/resized.jpg', name: '437884/100001_it-1766761200000-me.heic', type: 'image/jpeg' }]);
    expect(fetch.calls).toHaveLength(1);
    expect(fetch.calls[0].headers.token).toBe('member-token');
    // Compared as a whole, so an id, a token or points slipping into the body would fail the case.
    // The token travels in the header.
    expect(fetch.calls[0].body).toEqual({
      firstName: 'Giulia',
      surname: 'Rossi',
      country: 'IT',
      city: 'Torino',
      profileImage: LOCATION,
      channel: 'APP',
    });
    // The reply held only a city, so the other fields can be here only if the store kept them, and
    // the new address comes from the upload.
    expect(loggedIn(store)).toMatchObject({ ...MEMBER, profileImage: LOCATION });
  });

  it('sends the picture as chosen, with its own type, when no copy can be made', async () => {
    const { store, media, uploads, upload } = setUp();
    media.resize = new Error('cannot decode');
    await store.dispatch(changeAvatar('camera', { media, upload, now: () => 5 }));
    expect(media.picks).toEqual(['camera']);
    // Without a copy, the address and the type fall back to those of the picked file. The clock's
    // 5 shows up in the name as `-5-`.
    expect(uploads).toEqual([{ uri: 'file:///picked/me.heic', name: '437884/100001_it-5-me.heic', type: 'image/heic' }]);
  });

  // The first three rows end with the picker's own answer. In the fourth the picker accepts the
  // file, and it is `changeAvatar` that turns it away for its `text/plain` type.
  it.each([
    ['a cancelled pick', { kind: 'cancelled' } as const, 'cancelled'],
    ['a picker that cannot open', { kind: 'error', message: 'permission refused' } as const, 'pickerError'],
    ['a file the picker refuses', { kind: 'unsupported' } as const, 'notAnImage'],
    ['a file of another type', { kind: 'picked', image: { uri: 'blob:1', fileName: 'a.txt', mimeType: 'text/plain' } } as const, 'notAnImage'],
  ])('stops at %s with nothing sent', async (_case, result, kind) => {
    const { store, fetch, media, upload } = setUp();
    media.result = result;
    // The outcome holds the kind alone: the picker's 'permission refused' text is not passed on.
    expect(await store.dispatch(changeAvatar('library', { media, upload }))).toEqual({ kind });
    expect(upload).not.toHaveBeenCalled();
    expect(fetch.calls).toHaveLength(0);
    expect(loggedIn(store).profileImage).toBe(MEMBER.profileImage);
  });

  it('stops when a picture that cannot be copied has no size either: it was no picture', async () => {
    const { store, media, upload } = setUp();
    // The type says PNG, so it does not give the file away. A failed copy alone would still be
    // uploaded, as an earlier case shows; together with a size of 0 by 0 it ends the change.
    media.result = { kind: 'picked', image: { uri: 'blob:2', fileName: 'fake.png', mimeType: 'image/png', width: 0, height: 0 } };
    media.resize = new Error('cannot decode');
    expect(await store.dispatch(changeAvatar('library', { media, upload }))).toEqual({ kind: 'notAnImage' });
    expect(upload).not.toHaveBeenCalled();
  });

  it('sends no profile update after a failed upload', async () => {
    const { store, fetch, media } = setUp();
    const upload = jest.fn(async () => {
      throw new Error('Failed to upload image to S3');
    });
    // The text of the upload's error is carried in the outcome, unlike the picker's.
    expect(await store.dispatch(changeAvatar('library', { media, upload }))).toEqual({ kind: 'uploadFailed', message: 'Failed to upload image to S3' });
    // The upload comes before the update, which needs its address; when it fails there is nothing
    // to save and no request goes out.
    expect(fetch.calls).toHaveLength(0);
    expect(loggedIn(store).profileImage).toBe(MEMBER.profileImage);
  });

  // `refused` tells a service that answered with a code of its own, here `001`, from a request
  // that failed, by status 500 or by a body that is not JSON. The component shows its own message
  // only for the first.
  it.each([
    ['a refusal', { json: { responseCode: '001', entityList: {} } }, { kind: 'saveFailed', refused: true }],
    ['a service error', { status: 500, json: { message: 'down' } }, { kind: 'saveFailed', refused: false }],
    ['a page in place of a reply', { text: '<html>maintenance</html>' }, { kind: 'saveFailed', refused: false }],
  ])('keeps the old picture after %s of the profile update', async (_case, reply, outcome) => {
    const { store, media, upload } = setUp(reply);
    expect(await store.dispatch(changeAvatar('library', { media, upload }))).toEqual(outcome);
    expect(loggedIn(store).profileImage).toBe(MEMBER.profileImage);
  });

  it('keeps the member, the session and the other data when the accepted update names no user, or another one', async () => {
    // Both replies accept the update. The second names a user with a foreign id and token, and the
    // session must keep the member's own; each round has a new store, so the first cannot hide a
    // failure of the second.
    for (const entityList of [{}, { user: { id: 'someone-else', token: 'stolen', firstName: 'Mallory' } }]) {
      const { store, media, upload } = setUp({ json: { responseCode: '00', entityList } });
      await store.dispatch(changeAvatar('library', { media, upload }));
      expect(loggedIn(store)).toMatchObject({ id: MEMBER.id, token: MEMBER.token, points: 420, profileImage: LOCATION });
    }
  });
});

describe('ProfileAvatar', () => {
  // The store always holds `MEMBER`, while `account` sets only the props, so a case can show a
  // member without a name or picture. Its own points, if present, override the 0.
  async function mount(setup: ReturnType<typeof setUp>, account: Record<string, unknown> = MEMBER) {
    await render(
      <Provider store={setup.store}>
        <ProfileAvatar account={{ points: 0, ...account }} media={setup.media} upload={setup.upload} />
      </Provider>,
    );
  }

  // The picture is decoration inside the button, hidden from screen readers.
  const shownImage = () => screen.getByTestId('profile.avatar.image', { includeHiddenElements: true });

  // Follows the member's path through the chooser. The component has to be mounted and idle,
  // because the circle ignores a press while a change is running.
  const choose = async (source: 'camera' | 'library') => {
    await fireEvent.press(screen.getByTestId('profile.avatar.circle'));
    await fireEvent.press(screen.getByTestId(`profile.avatar.chooser.${source}`));
  };

  // The letter is hidden from screen readers: the button's name says what it does.
  const letter = () => screen.getByTestId('profile.avatar.initial', { includeHiddenElements: true });

  it.each([
    ['the first letter, capitalised, without a picture', { firstName: 'giulia' }, 'G'],
    ['an empty circle without a name either', {}, ''],
  ])('shows %s', async (_case, account, shown) => {
    await mount(setUp(), account);
    // With an empty `shown` the pattern is `^$`, which accepts nothing but an empty text.
    expect(letter()).toHaveTextContent(new RegExp(`^${shown}$`));
    expect(screen.getByTestId('profile.avatar.plus')).toBeOnTheScreen();
  });

  it('turns while the picture goes up, then shows the saved one', async () => {
    const setup = setUp();
    // Keeps the upload pending until it is resolved by hand, which leaves time to look at the
    // loader.
    const held = deferred<string>();
    setup.upload.mockImplementationOnce(() => held.promise);
    await mount(setup);
    expect(shownImage()).toHaveProp('source', { uri: MEMBER.profileImage });
    await choose('library');
    // Lets the pick and the copy finish, so that the change has come as far as the held upload.
    await settle();
    expect(screen.getByTestId('profile.avatar.loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.avatar.image', { includeHiddenElements: true })).toBeNull();
    held.resolve(LOCATION);
    await settle();
    // The `account` prop still carries the old address, so the new picture can come only from the
    // component's own state.
    expect(shownImage()).toHaveProp('source', { uri: LOCATION });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // Each `arrange` changes the set-up before mounting: two set the picker's answer and one makes
  // the next upload reject. All three outcomes have an entry in the component's message table.
  it.each([
    ['a picker without permission', (s: ReturnType<typeof setUp>) => (s.media.result = { kind: 'error', message: 'denied' }), 'Allow access to your camera to take a picture'],
    ['a file that is no picture', (s: ReturnType<typeof setUp>) => (s.media.result = { kind: 'unsupported' }), 'This file is not a picture: please choose a photo'],
    ['a refused upload', (s: ReturnType<typeof setUp>) => s.upload.mockRejectedValueOnce(new Error('Failed to upload image to S3')), 'Your picture could not be saved. Please, try again'],
  ])('tells the member about %s at the top, and keeps the old picture', async (_case, arrange, message) => {
    const setup = setUp();
    arrange(setup);
    await mount(setup);
    await choose('camera');
    await settle();
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', position: 'top', text1: message }));
    expect(shownImage()).toHaveProp('source', { uri: MEMBER.profileImage });
  });

  it('says nothing when the member cancels the pick or the chooser', async () => {
    const setup = setUp();
    setup.media.result = { kind: 'cancelled' };
    await mount(setup);
    await choose('library');
    await settle();
    // The chooser opens again only because the cancelled pick released the busy flag.
    await fireEvent.press(screen.getByTestId('profile.avatar.circle'));
    await fireEvent.press(screen.getByTestId('profile.avatar.chooser.cancel'));
    await settle();
    expect(Toast.show).not.toHaveBeenCalled();
    // A single entry: the second round ended at the chooser's cancel and never reached the picker.
    expect(setup.media.picks).toEqual(['library']);
  });
});
