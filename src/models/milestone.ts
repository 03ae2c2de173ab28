/** One milestone planned at checkout; the place-order request writes its fields. */
export interface Milestone {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly price: number;
  /** The revisions granted. */
  readonly revision: number;
  /** One of the job-length labels. */
  readonly deadline: string;
}
