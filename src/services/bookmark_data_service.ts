import { makeAutoObservable, observable, runInAction } from 'mobx';
import { DbHelper } from '@/helper/db_helper';
import { debugPrint } from '@/helper/debug_log';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { isJsonMap } from '@/models/json_readers';
import type { ProjectJson } from '@/models/project';
import { registerTestHook } from '@/platform/test_hooks';

/**
 * The bookmarked projects, mirrored from the local database in the order of
 * loading and then of bookmarking. The map changes only after the database
 * took the change, so what the screens show is what a restart will show; a
 * failed change is told to the user and reported to the caller.
 */
export class BookmarkDataService {
  private readonly bookmarks = observable.map<string, ProjectJson>({}, { deep: false });
  /** Ids whose add or removal is still being written. */
  private readonly pending = observable.set<string>();
  private readonly inFlight = new Map<string, Promise<boolean>>();
  /** True once the start-up load has read the database (or failed to). */
  loaded = false;
  /** True while the last load could not read the database; the tab then tries again. */
  loadFailed = false;

  constructor() {
    makeAutoObservable<this, 'bookmarks' | 'pending' | 'inFlight' | 'write'>(this, {
      bookmarks: false,
      pending: false,
      inFlight: false,
      write: false,
    });
    // End-to-end tests drive the bookmarks through the service the screens use.
    registerTestHook('bookmarkDataService', this);
  }

  /** A copy of the map from project id (as text) to its stored form; its size is the badge count. */
  get bookmarkList(): Map<string, ProjectJson> {
    return new Map(this.bookmarks);
  }

  get count(): number {
    return this.bookmarks.size;
  }

  isBookmarked(id: string): boolean {
    return this.bookmarks.has(id);
  }

  /** True while a change of this bookmark is being written; a second tap meanwhile does nothing. */
  isPending(id: string): boolean {
    return this.pending.has(id);
  }

  /** Removes the bookmark when it exists, else adds it. Resolves true once stored, false when it failed. */
  toggleBookmark(id: string, storedForm: ProjectJson): Promise<boolean> {
    return this.isBookmarked(id) ? this.deleteFromBookmark(id) : this.addToBookmark(id, storedForm);
  }

  async addToBookmark(id: string, storedForm: ProjectJson): Promise<boolean> {
    return this.write(id, 'Bookmark could not be saved', async () => {
      await DbHelper.insert({ jobId: id, data: JSON.stringify(storedForm) });
      runInAction(() => {
        if (!this.bookmarks.has(id)) this.bookmarks.set(id, storedForm);
      });
    });
  }

  async deleteFromBookmark(id: string): Promise<boolean> {
    return this.write(id, 'Bookmark could not be removed', async () => {
      await DbHelper.deleteDbSI(id);
      runInAction(() => this.bookmarks.delete(id));
    });
  }

  // One change per id at a time: a tap while the last one is being written
  // gets that write's outcome instead of starting another.
  private write(id: string, failureText: string, work: () => Promise<void>): Promise<boolean> {
    const running = this.inFlight.get(id);
    if (running) return running;
    this.pending.add(id);
    const done = work().then(
      () => true,
      (e: unknown) => {
        debugPrint(failureText, e);
        showToast(tr(failureText));
        return false;
      },
    );
    const settled = done.finally(() => {
      this.inFlight.delete(id);
      runInAction(() => this.pending.delete(id));
    });
    this.inFlight.set(id, settled);
    return settled;
  }

  /**
   * Reads the bookmarks from the database. Ids already in the map (toggled
   * before the load finished) keep their entry; of several rows for one id
   * the first wins. Resolves false when the database could not be read.
   */
  async fetchBookmarks(): Promise<boolean> {
    try {
      const rows = await DbHelper.fetchDb();
      runInAction(() => {
        for (const row of rows) {
          const stored = parseStoredForm(row.data);
          if (stored && !this.bookmarks.has(row.jobId)) this.bookmarks.set(row.jobId, stored);
        }
        this.loaded = true;
        this.loadFailed = false;
      });
      return true;
    } catch (e) {
      debugPrint('bookmarks could not be read', e);
      runInAction(() => {
        this.loaded = true;
        this.loadFailed = true;
      });
      showToast(tr('Bookmarks could not be loaded'));
      return false;
    }
  }
}

/** A row the app did not write as a JSON object is skipped. */
function parseStoredForm(data: string): ProjectJson | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
