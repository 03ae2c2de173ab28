/*
 * Checks the bookmark tab against the real bookmark service and the local database helper. Each
 * test fills the database if it needs to, has the service read it, and only then opens the tab, so
 * the view draws from a finished load.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { coreInit } from '@/helper/core_init';
import { DbHelper } from '@/helper/db_helper';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { BookmarkDataService } from '@/services/bookmark_data_service';
import { BookmarkView } from './bookmark_view';

async function openTab() {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => void navigatorKey.replaceAll(BookmarkView));
}

/**
 * Queries afresh on each call and gives an empty list when no card is drawn, so it can be polled
 * inside waitFor.
 */
const cards = () => screen.queryAllByTestId('project-card');

beforeEach(async () => {
  await coreInit();
});

describe('BookmarkView', () => {
  it('an empty database shows "No projects found" under the title', async () => {
    // The view holds back the empty message until the service has loaded, so this fetch has to
    // finish first.
    await providers.get(BookmarkDataService).fetchBookmarks();
    await openTab();
    expect(screen.getByText('Bookmark')).toBeInTheDocument();
    expect(screen.getByText('No projects found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('lists the stored projects in their order, with their images and chips; unbookmarking removes one at once', async () => {
    // An average of 4.25 from 3 ratings is shown as 4.3(3), rounded to one decimal.
    await DbHelper.insert({ jobId: '9', data: JSON.stringify({ id: 9, title: 'Ninth', image: 'nine.png', ratings_count: 3, ratings_avg_rating: 4.25 }) });
    await DbHelper.insert({ jobId: '4', data: JSON.stringify({ id: 4, title: 'Fourth', project_cloud_image: 'http://cloud.test/4.png' }) });
    // A second row with the same jobId: the list keeps one card, with the first row's title and
    // place.
    await DbHelper.insert({ jobId: '4', data: JSON.stringify({ id: 4, title: 'Fourth again' }) });
    await providers.get(BookmarkDataService).fetchBookmarks();
    await openTab();
    expect(cards().map((c) => within(c).getByRole('heading').textContent)).toEqual(['Ninth', 'Fourth']);
    const [ninth, fourth] = cards();
    // A bare file name is joined to the project asset path, while the cloud image below is used as
    // it stands.
    expect(ninth.querySelector('img')?.getAttribute('src')).toBe(`${window.location.origin}/assets/uploads/project/nine.png`);
    expect(within(ninth).getByText('4.3(3)')).toBeInTheDocument();
    expect(fourth.querySelector('img')?.getAttribute('src')).toBe('http://cloud.test/4.png');
    // A stored form without ratings reads as none.
    expect(within(fourth).getByText('No Review')).toBeInTheDocument();

    fireEvent.click(within(ninth).getByRole('button', { name: 'Bookmark' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Only the row of project 9 is gone; both rows of project 4 remain, although the list showed
    // them as one card.
    expect((await DbHelper.fetchDb()).map((r) => r.jobId)).toEqual(['4', '4']);
  });
});
