/*
 * Renders project cards and loading outlines on their own and checks what they show and what a tap
 * sets off. The cards are built from JSON through the real model, and bookmarks go through the
 * real service and database helper. Navigation is spied on rather than followed to a screen, so a
 * test can decide when the details page closes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { coreInit } from '@/helper/core_init';
import { DbHelper } from '@/helper/db_helper';
import { providers } from '@/helper/providers';
import { Project } from '@/models/project';
import { BookmarkDataService } from '@/services/bookmark_data_service';
import { ProjectDetailsService } from '@/services/project_details_service';
import { JobCardSkeleton } from './job_card_skeleton';
import { ProjectCard } from './project_card';
import { ProjectListSkeleton } from './project_card_skeleton';
import { firstScreenCards } from '@/utils/components/use_rows_after_paint';

/**
 * Server fields come as strings or numbers, and the spread goes last so that a test can override
 * any of them. The base values exercise rounding: 120.6 shows as $121 and an average of 4.46 as
 * 4.5, while a discount of 0 means none.
 */
const project = (extra: Record<string, unknown> = {}) =>
  Project.fromJson({
    id: 42,
    title: 'Logo design',
    basic_regular_charge: '120.6',
    basic_discount_charge: 0,
    ratings_count: 12,
    ratings_avg_rating: 4.46,
    basic_delivery: '3 Days',
    image: 'logo.png',
    complete_orders_count: 7,
    ...extra,
  });

const card = () => screen.getByTestId('project-card');
const picture = () => card().querySelector('img.custom-network-image-picture');

beforeEach(async () => {
  await coreInit();
});

describe('ProjectCard', () => {
  it.each([
    [
      'with ratings, orders and no discount',
      {},
      ['4.5(12)', '7 Orders Completed', 'From: $121', 'Delivery Time 3 Days'],
      undefined,
    ],
    [
      'without ratings or orders',
      { ratings_count: 0, complete_orders_count: 0 },
      ['No Review', 'No Order'],
      undefined,
    ],
    ['with a discount', { basic_discount_charge: '99.5' }, ['From: $100'], '$121'],
  ])('shows a project %s', (_, extra, texts, struck) => {
    render(<ProjectCard project={project(extra)} imagePath="http://img.test/projects" />);
    for (const text of texts) expect(card()).toHaveTextContent(text);
    // Without a struck-through price the query finds no element and the optional chain gives
    // undefined, which is what the first two rows expect. With a discount of 99.5 the main price
    // rounds to $100 and the regular $121 is struck.
    expect(card().querySelector('s')?.textContent).toBe(struck);
    expect(screen.getByRole('heading')).toHaveTextContent('Logo design');
  });

  it('prefers the cloud image to the folder path, and hides the stats in a catalogue', () => {
    const { unmount } = render(<ProjectCard project={project()} imagePath="http://img.test/projects" />);
    expect(picture()).toHaveAttribute('src', 'http://img.test/projects/logo.png');
    unmount();
    render(
      <ProjectCard
        project={project({ project_cloud_image: 'https://cdn.test/a.png' })}
        imagePath="http://img.test/projects"
        hideStats
      />,
    );
    expect(picture()).toHaveAttribute('src', 'https://cdn.test/a.png');
    expect(card()).not.toHaveTextContent('Orders Completed');
    expect(card()).not.toHaveTextContent('4.5(12)');
  });

  it('shows the pro badge only while the pro period runs', () => {
    const later = new Date(Date.now() + 86_400_000).toISOString();
    const earlier = new Date(Date.now() - 86_400_000).toISOString();
    const { rerender } = render(
      <ProjectCard project={project({ is_pro: 1, pro_expire_date: later })} imagePath="" />,
    );
    expect(within(card()).getByText('Pro')).toBeInTheDocument();
    // Each row breaks one condition: the date has passed, there is no date, or the pro flag is off
    // although the date is still ahead.
    for (const extra of [
      { is_pro: 1, pro_expire_date: earlier },
      { is_pro: 1 },
      { is_pro: 0, pro_expire_date: later },
    ]) {
      rerender(<ProjectCard project={project(extra)} imagePath="" />);
      expect(within(card()).queryByText('Pro')).toBeNull();
    }
  });

  it('bookmarks and un-bookmarks through the database, refusing taps while a write runs', async () => {
    const bookmarks = providers.get(BookmarkDataService);
    await bookmarks.fetchBookmarks();
    const push = vi.spyOn(navigatorKey, 'pushNamed');
    render(<ProjectCard project={project()} imagePath="" />);
    const button = screen.getByRole('button', { name: 'Bookmark' });
    expect(button).toHaveAttribute('aria-pressed', 'false');

    let insert!: () => void;
    // Bound before the spy replaces the method: calling DbHelper.insert from inside the mock would
    // count as a second call and spoil the check for exactly one.
    const realInsert = DbHelper.insert.bind(DbHelper);
    // The first insert waits until the test calls insert(), which keeps the write pending long
    // enough to look at the disabled button and tap it again.
    const gate = vi
      .spyOn(DbHelper, 'insert')
      .mockImplementationOnce((row) => new Promise((resolve) => (insert = () => resolve(realInsert(row)))));
    fireEvent.click(button);
    expect(button).toBeDisabled();
    fireEvent.click(button);
    await act(async () => insert());
    expect(gate).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(button).toBeEnabled();
    // The stored row carries the whole project as JSON, not just its id.
    expect(JSON.parse((await DbHelper.fetchDb())[0].data)).toEqual(Project.toJson(project()));

    await act(async () => fireEvent.click(button));
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'false'));
    expect(await DbHelper.fetchDb()).toEqual([]);
    // None of the taps on the bookmark opened the details, because its box stops clicks from
    // reaching the card.
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the details with the id and drops their cached copy once they close', async () => {
    let close!: () => void;
    // The promise returned by pushNamed settles when the page closes, so close() plays the part of
    // the user leaving the details.
    const push = vi
      .spyOn(navigatorKey, 'pushNamed')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const remove = vi.spyOn(providers.get(ProjectDetailsService), 'removeProject');
    render(<ProjectCard project={project()} imagePath="" />);
    fireEvent.click(screen.getByRole('heading'));
    expect(push).toHaveBeenCalledWith('project_details_view', ['42']);
    // The cached copy must outlast the open screen; dropping it at the tap would take away the
    // data the screen reads.
    expect(remove).not.toHaveBeenCalled();
    await act(async () => close());
    expect(remove).toHaveBeenCalledWith('42');
  });
});

describe('skeletons', () => {
  it('lists ten card outlines, those past the first screen after its paint; a job card outline adds its description lines on request', async () => {
    render(<ProjectListSkeleton />);
    // Read straight after the first render, before the remaining rows are added.
    expect(screen.getAllByTestId('project-card-skeleton')).toHaveLength(firstScreenCards());
    await waitFor(() => expect(screen.getAllByTestId('project-card-skeleton')).toHaveLength(10));
    const { rerender } = render(<JobCardSkeleton />);
    expect(screen.queryByTestId('job-card-skeleton-description')).toBeNull();
    rerender(<JobCardSkeleton withDescription />);
    // Three children, one for each description line.
    expect(screen.getByTestId('job-card-skeleton-description').children).toHaveLength(3);
  });
});
