import { makeAutoObservable, observableRef } from 'mobx';
import { debugPrint } from '@/helper/debug_log';
import { providers } from '@/helper/providers';
import { textForm } from '@/models/json_readers';
import type { Package, PackageType } from '@/models/project_details_model';
import { ProjectDetailsService } from '@/services/project_details_service';

/**
 * The package selection of the project details screen. One instance is
 * current at a time, and the orders read the selected package from it when
 * an order is sent. A details screen keeps the instance it started with, and
 * makes it current again whenever it comes back to the top, so a details
 * screen opened over another never leaves the lower one with its selection.
 */
export class ProjectDetailsViewModel {
  private static current: ProjectDetailsViewModel | undefined;

  static get instance(): ProjectDetailsViewModel {
    ProjectDetailsViewModel.current ??= new ProjectDetailsViewModel();
    return ProjectDetailsViewModel.current;
  }

  /** The next read of `instance` starts afresh with the first package. */
  static dispose(): void {
    ProjectDetailsViewModel.current = undefined;
  }

  /** Makes a screen's own state the current one again. */
  static restore(vm: ProjectDetailsViewModel): void {
    ProjectDetailsViewModel.current = vm;
  }

  /** The position of the selected package in `packages`. */
  packageIndex = 0;
  /** The packages of the project on screen, copied from the service. */
  packages: Package[] = [];
  /** The page of the screen that holds this state; a second screen never shares it. */
  owner: number | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { packages: observableRef, owner: false });
  }

  /** The type of the selected package, never translated: what an order sends. */
  get selectedProject(): PackageType {
    return this.packages[this.packageIndex]?.type ?? 'Basic';
  }

  get selectedPackage(): Package | undefined {
    return this.packages[this.packageIndex];
  }

  setPackageIndex(index: number): void {
    this.packageIndex = index;
  }

  /** Copies the package list the service holds for the project. */
  initPackage(id: unknown): void {
    const key = textForm(id);
    const next: Package[] = [];
    try {
      for (const p of providers.get(ProjectDetailsService).packagesById.get(key) ?? []) next.push(p);
    } catch (e) {
      debugPrint('packages could not be copied', e);
    }
    this.packages = next;
    // A reload with fewer packages brings the selection back to the first one.
    // An empty list (the entry was dropped for a moment) keeps it as it was.
    if (next.length > 0 && this.packageIndex >= next.length) this.packageIndex = 0;
    debugPrint('project packages', key, next.length);
  }
}
