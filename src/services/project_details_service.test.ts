/*
 * Follows project details through loading, failure, overtaking and removal, as seen in the
 * service's maps and flags. Details and packages are kept per project, under the id as text, while
 * the image folder is one value for all. Whether a load was tried is separate from whether
 * anything was stored, so the cases check `shouldAutoFetch` beside the maps. Overrides limited to
 * one use let the first request fail or lag and the next get the usual answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { ProjectDetailsService } from './project_details_service';

/**
 * Looked up on each call, since at import time `coreInit` has not run yet.
 */
const service = () => providers.get(ProjectDetailsService);
const detailsPath = (id: number | string) => `/api/v1/client/project/details/${id}`;

beforeEach(async () => {
  await coreInit();
});

describe('ProjectDetailsService', () => {
  it('loads a project by id with the JSON and bearer headers and keeps its packages', async () => {
    await setToken('test-token-client');
    const s = service();
    expect(s.shouldAutoFetch(6)).toBe(true);
    // Not awaited yet, so the loading flag can be seen: it must be set before the fetch first
    // yields. Text "6" and number 6 mean the same project.
    const load = s.fetchOrderDetails(6);
    expect(s.isLoading('6')).toBe(true);
    expect(await load).toBe(true);
    const [r] = requestsTo('/project/details/6');
    expect(r.method).toBe('GET');
    expect(r.headers['accept']).toBe('application/json');
    expect(r.headers['authorization']).toBe('Bearer test-token-client');
    expect(s.isLoading(6)).toBe(false);
    expect(s.detailsById.get('6')?.projectDetails?.title).toMatch(/#6$/);
    // Fake project 6 offers Basic and Premium only.
    expect(s.packagesById.get('6')?.map((p) => p.type)).toEqual(['Basic', 'Premium']);
    expect(s.detailsById.get('6')?.chatInfo).toBeDefined();
    expect(s.projectFilePath).toBe(`${window.location.origin}/assets/uploads/project`);
    expect(s.shouldAutoFetch(6)).toBe(false);
  });

  it('a load without an answer counts as done until the project is removed or the token changes', async () => {
    const s = service();
    override({ path: detailsPath(12), status: 500, times: 1 });
    expect(await s.fetchOrderDetails(12)).toBe(false);
    expect(toastStore.current?.text).toBe('Project Details: Internal Server Error');
    expect(s.detailsById.has('12')).toBe(false);
    expect(s.isLoading(12)).toBe(false);
    // Nothing is stored, yet the attempt counts, so a screen does not repeat a failing load by
    // itself.
    expect(s.shouldAutoFetch(12)).toBe(false);
    s.removeProject(12);
    expect(s.shouldAutoFetch(12)).toBe(true);
    await s.fetchOrderDetails(12);
    expect(s.shouldAutoFetch(12)).toBe(false);
    // The attempt is remembered together with the token it ran under, so a new sign-in makes the
    // project due again.
    await setToken('test-token-client');
    expect(s.shouldAutoFetch(12)).toBe(true);
  });

  it('an unreadable answer stores nothing, also not a package list of an earlier load', async () => {
    const s = service();
    await s.fetchOrderDetails(13);
    override({ path: detailsPath(13), body: { project_details: { id: 13, basic_delivery: 3 } }, times: 1 });
    expect(await s.fetchOrderDetails(13)).toBe(false);
    // The first load had filled this entry; the unreadable second answer removes it instead of
    // leaving the old details in place.
    expect(s.detailsById.has('13')).toBe(false);
    expect(s.shouldAutoFetch(13)).toBe(false);
    expect(requestsTo('/project/details/13')).toHaveLength(2);
  });

  it('drops an answer overtaken by a later load of the same id, or arriving after removal', async () => {
    const s = service();
    override({
      path: detailsPath(14),
      delayMs: 150,
      body: { project_details: { id: 14, title: 'stale' } },
      times: 1,
    });
    // Must start first, to use up the single delayed answer. The second load then finishes while
    // this one is still waiting.
    const slow = s.fetchOrderDetails(14);
    await s.fetchOrderDetails(14);
    // Awaited before the title is checked, so that the stale answer has really arrived and been
    // dropped.
    expect(await slow).toBe(false);
    expect(s.detailsById.get('14')?.projectDetails?.title).not.toBe('stale');

    override({ path: detailsPath(15), delayMs: 100, times: 1 });
    const gone = s.fetchOrderDetails(15);
    s.removeProject(15);
    // The removal happens with the request under way; waiting for its end shows that the late
    // answer does not bring the project back.
    await gone;
    expect(s.detailsById.has('15')).toBe(false);
    expect(s.packagesById.has('15')).toBe(false);
  });

  it('keeps projects apart, with one image folder from the latest answer', async () => {
    const s = service();
    await s.fetchOrderDetails(20);
    override({
      path: detailsPath(21),
      body: { project_details: { id: 21 }, project_file_path: 'http://cdn.test/p' },
      times: 1,
    });
    await s.fetchOrderDetails(21);
    expect([...s.detailsById.keys()]).toEqual(['20', '21']);
    // The folder of project 21 has replaced the one from project 20, although both projects are
    // still held.
    expect(s.projectFilePath).toBe('http://cdn.test/p');
    s.removeProject(20);
    expect([...s.detailsById.keys()]).toEqual(['21']);
    expect(s.packagesById.has('20')).toBe(false);
  });
});
