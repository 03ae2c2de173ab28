/*
 * Sends in-process requests to the fake app and checks the project routes against the seeded
 * state. The first test walks the seed itself, so each project has to survive the app's own
 * parser; the second compares filtered pages with the fields that were sent. Both only read, so
 * they need no reset between them.
 */
import { describe, expect, it } from 'vitest';
import { buildPackages, ProjectDetailsModel } from '@/models/project_details_model';
import { fake } from '@/test_support/fake_marketplace';
import { projectsArea } from './projects';

const base = 'http://fake.test/api/v1/client';

/**
 * Posts the fields URL-encoded. The page number travels in the query string, so a caller passes
 * its own url to reach a later page.
 */
async function filter(fields: Record<string, string>, url = `${base}/projects/all/filter`) {
  const res = await fake.app.request(url, { method: 'POST', body: new URLSearchParams(fields) });
  return (await res.json()) as {
    projects: { data: Record<string, unknown>[]; next_page_url: string | null; total: number };
  };
}

describe('fake projects', () => {
  it('serves every seeded project as details the app can read', async () => {
    const shapes = new Set<string>();
    for (const p of projectsArea.state.projects) {
      const res = await fake.app.request(`${base}/project/details/${p.id}`);
      const packages = buildPackages(ProjectDetailsModel.fromJson(await res.json()));
      shapes.add(packages.map((x) => x.type).join('+'));
    }
    // The set removes repeats and the sort removes seeding order, leaving the three package
    // combinations.
    expect([...shapes].sort()).toEqual(['Basic', 'Basic+Premium', 'Basic+Standard+Premium']);
    expect((await fake.app.request(`${base}/project/details/99999`)).status).toBe(404);
  });

  it('honours the filter fields and pages on the request origin', async () => {
    const all = await filter({ title: '' });
    expect(all.projects.total).toBeGreaterThanOrEqual(300);
    expect(all.projects.next_page_url).toBe(`${base}/projects/all/filter?page=2`);

    const pro = await filter({ title: '', get_pro_projects: '1', min_price: '50', max_price: '' });
    expect(pro.projects.total).toBeGreaterThan(0);
    for (const p of pro.projects.data) {
      expect(p['is_pro']).toBe(1);
      // Same rule as the server's price filter: a discount counts only when above zero.
      const price =
        Number(p['basic_discount_charge']) > 0
          ? Number(p['basic_discount_charge'])
          : Number(p['basic_regular_charge']);
      expect(price).toBeGreaterThanOrEqual(50);
    }
    const narrow = await filter({
      title: 'logo',
      category: '5',
      duration: 'less than a month',
      rating: '3.0',
    });
    expect(narrow.projects.data.length).toBeGreaterThan(0);
    for (const p of narrow.projects.data) {
      expect(String(p['title']).toLowerCase()).toContain('logo');
      expect(p['basic_delivery']).toBe('less than a month');
      expect(Number(p['ratings_avg_rating'])).toBeGreaterThanOrEqual(3);
    }
    // With 320 seeded projects and ten to a page this asks for page 32, where no next link may
    // remain.
    const last = await filter(
      { title: '' },
      `${base}/projects/all/filter?page=${Math.ceil(all.projects.total / 10)}`,
    );
    expect(last.projects.next_page_url).toBeNull();
  });
});
