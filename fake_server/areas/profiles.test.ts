/*
 * Checks that the profile endpoint answers in a shape ProfileDetailsModel can read, for the fixed
 * seeds, then for the project owners, and finally that an unknown name gives a 404.
 */
import { describe, expect, it } from 'vitest';
import { ProfileDetailsModel } from '@/models/profile_details_model';
import { fake } from '@/test_support/fake_marketplace';
import { profiles } from './profiles';
import { projectsArea } from './projects';

const base = 'http://fake.test/api/v1/client';

/**
 * Returns the status with the body so a failed lookup can be compared in one step. Encoding keeps
 * a name with special characters within one path segment.
 */
async function profile(userName: string) {
  const res = await fake.app.request(`${base}/profile/details/${encodeURIComponent(userName)}`);
  return { status: res.status, json: (await res.json()) as unknown };
}

describe('fake profiles', () => {
  it('serves every seeded freelancer and every project owner as a profile the app can read', async () => {
    for (const seed of profiles.seeds) {
      const { status, json } = await profile(seed.username);
      expect(status).toBe(200);
      expect(ProfileDetailsModel.fromJson(json).user?.username).toBe(seed.username);
    }
    // Owners without a seed of the same name get a profile built at request time, which is the
    // path this loop covers.
    for (const owner of projectsArea.state.freelancers) {
      const read = ProfileDetailsModel.fromJson((await profile(owner.username)).json);
      expect(read.user?.firstName).toBe(owner.first_name);
      // The catalogue holds the owner's own projects, so a card opens real details.
      for (const p of read.projects) expect(projectsArea.state.projects.find((q) => q.id === p.id)?.user_id).toBe(owner.id);
    }
    expect(await profile('nobody')).toEqual({ status: 404, json: { message: 'Profile not found' } });
  });
});
