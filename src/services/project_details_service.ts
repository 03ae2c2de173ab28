import { makeAutoObservable, observable, runInAction } from 'mobx';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls, withId } from '@/helper/app_urls';
import { acceptJsonAuthHeader, getToken } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { tr } from '@/helper/extension/string_extension';
import { textForm } from '@/models/json_readers';
import { buildPackages, ProjectDetailsModel, type Package } from '@/models/project_details_model';

/** The details of the projects open on the page stack, keyed by the project id's text form. */
export class ProjectDetailsService {
  readonly detailsById = observable.map<string, ProjectDetailsModel>({}, { deep: false });
  readonly packagesById = observable.map<string, Package[]>({}, { deep: false });
  /** The sign-in token under which the latest load was started. */
  token = '';
  /** The image folder of the latest answer; image URLs of every open project are built from it. */
  projectFilePath = '';

  // Per id: the token its latest load was started under, and which load that is,
  // so that an answer overtaken by a later load (or by removeProject) is dropped.
  private readonly started = new Map<string, { token: string; load: number }>();
  private readonly loading = observable.set<string>();
  private loads = 0;

  constructor() {
    makeAutoObservable<this, 'started' | 'loads'>(this, {
      detailsById: false,
      packagesById: false,
      started: false,
      loads: false,
    });
  }

  /** True while a load of the id is out; the screen shows its skeleton meanwhile. */
  isLoading(id: unknown): boolean {
    return this.loading.has(textForm(id));
  }

  /**
   * True when no load of the id was started since its entries were last
   * removed, or when it was loaded under another sign-in token. A load that
   * brought no answer counts as started.
   */
  shouldAutoFetch(id: unknown): boolean {
    const entry = this.started.get(textForm(id));
    return entry === undefined || entry.token !== getToken();
  }

  /**
   * Loads a project's details. Resolves true when they were stored; false
   * when no answer came (the HTTP client has told the user) or the answer
   * was unreadable (written to the debug log). It never rejects.
   */
  async fetchOrderDetails(id: unknown): Promise<boolean> {
    const key = textForm(id);
    const load = ++this.loads;
    const token = getToken();
    this.started.set(key, { token, load });
    this.detailsById.delete(key);
    this.token = token;
    this.loading.add(key);
    const answer = await new NetworkApiServices().getApi(
      withId(AppUrls.projectDetailsUrl(), key),
      tr('Project Details'),
      {
        headers: acceptJsonAuthHeader(),
      },
    );
    return runInAction(() => {
      if (this.started.get(key)?.load !== load) return false;
      this.loading.delete(key);
      if (!answer) return false;
      try {
        const model = ProjectDetailsModel.fromJson(answer);
        // An answer without the project (`{}`, or a body that was no JSON at
        // all) is no project to show: the load failed, as for an unreadable one.
        const id = model.projectDetails?.id;
        if (id === undefined || id === null) {
          debugPrint('project details answer holds no project');
          return false;
        }
        const packages = buildPackages(model);
        this.detailsById.set(key, model);
        this.packagesById.set(key, packages);
        this.projectFilePath = model.projectFilePath ?? '';
        return true;
      } catch (e) {
        debugPrint('project details could not be read', e instanceof Error ? e.message : e);
        return false;
      }
    });
  }

  /** Forgets a project's entries and that its load was started. */
  removeProject(id: unknown): void {
    const key = textForm(id);
    this.detailsById.delete(key);
    this.packagesById.delete(key);
    this.started.delete(key);
    this.loading.delete(key);
  }
}
