import { runInAction } from 'mobx';
import type { JsonObject } from '@/data/network/base_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader, commonAuthHeader } from '@/helper/constant_helper';
import { textForm, tr } from '@/helper/extension/string_extension';
import type { MovedList } from '@/helper/money_moves';
import { JobListModel, Jobs, type Job } from '@/models/job_list_model';
import { SessionPagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

/** The client's own jobs: the first page of "/job/all", then each page the previous answer named. */
export class JobListService extends SessionPagedListService<Job, JobListModel> {
  constructor() {
    super();
  }

  protected override movedList(): MovedList {
    return 'jobs';
  }

  /** The jobs shown; undefined until the first page of this session has been answered. */
  get jobs(): readonly Job[] | undefined {
    return this.list;
  }

  /** The last first-page answer, or an empty one. */
  get jobListModel(): JobListModel {
    return this.firstPageModel ?? JobListModel.empty();
  }

  /** Loads the first page; what is shown stays until the answer replaces it. */
  fetchJobList(): Promise<void> {
    return this.fetchFirstPage();
  }

  /** After an open or close: the listed job with that id shows the new state, without a reload. */
  changeJobStatus(jobId: unknown, wasOpen: boolean): void {
    const key = textForm(jobId);
    const at = this.items.findIndex((job) => textForm(job.id) === key);
    if (at < 0) return;
    const jobs = [...this.items];
    jobs[at] = { ...jobs[at], onOff: wasOpen ? 0 : 1 };
    runInAction(() => (this.items = jobs));
  }

  protected firstPageRequest(): ListRequest {
    return {
      method: 'GET',
      url: AppUrls.jobListUrl(),
      title: tr('Job list'),
      headers: acceptJsonAuthHeader(),
    };
  }

  protected nextPageRequest(url: string): ListRequest {
    return { method: 'GET', url, title: tr('Job list'), headers: commonAuthHeader() };
  }

  protected override rowsPath(): readonly string[] {
    return ['all_jobs', 'data'];
  }

  protected readPage(json: JsonObject): ListPage<Job, JobListModel> {
    const model = JobListModel.fromJson(json);
    return { items: model.allJobs?.data ?? [], nextPageUrl: Jobs.nextPage(model.allJobs), model };
  }
}
