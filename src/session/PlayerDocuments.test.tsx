import { act } from '@testing-library/react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import { initialPetState, initialTravelState, type RootState } from '@/store';
import { PlayerSession } from '@/store/PlayerSession';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import { PlayerDocuments } from './PlayerDocuments';

const documents = (uid: string) => [
  `users/${uid}/private/user_private`,
  `users/${uid}/pet/pet_data`,
  `users/${uid}/pet/collected/mibos/7`,
  `users/${uid}/pet/adventures/adventure_log/adv1`,
  `users/${uid}/pet/friends`,
];
const listeners = (uid: string) => documents(uid).map((p) => fakeBackend.db.listenerCount(p));
const session = (uid?: string) => (
  <PlayerSession key={uid ?? 'signed-out'} uid={uid}>
    <PlayerDocuments />
  </PlayerSession>
);

describe('the documents of the player session', () => {
  it("keeps each of the player's documents with one listener and lets them go with the player", async () => {
    const state = signedInAs('u1', {
      pet: { ...initialPetState, equipped: 7 },
      travel: { ...initialTravelState, lastAdventure: 'adv1' },
    } as Partial<RootState>);
    const view = renderWithProviders(session('u1'), { state });
    await act(async () => undefined);
    expect(listeners('u1')).toEqual([1, 1, 1, 1, 1]);

    // Another player: the key changes, so the session starts afresh for them.
    view.rerender(session('u2'));
    await act(async () => undefined);
    expect(listeners('u1')).toEqual([0, 0, 0, 0, 0]);
    expect(listeners('u2')).toEqual([1, 1, 1, 1, 1]);

    view.rerender(session(undefined));
    expect(listeners('u2')).toEqual([0, 0, 0, 0, 0]);
  });

  it('follows the pet document only once a Mibo is equipped', async () => {
    renderWithProviders(session('u1'), { state: signedInAs('u1') });
    await act(async () => undefined);
    expect(listeners('u1')).toEqual([1, 0, 0, 0, 1]);
  });
});
