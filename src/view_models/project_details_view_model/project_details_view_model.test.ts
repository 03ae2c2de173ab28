/*
 * Checks which package type the view model reports as selected while its copied list is loaded,
 * shortened or gone. The tests write lists straight into the service's map, let initPackage copy
 * them and then read the selection. The current instance is static and outlives a test, so it is
 * disposed before each one.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { providers } from '@/helper/providers';
import type { Package, PackageType } from '@/models/project_details_model';
import { ProjectDetailsService } from '@/services/project_details_service';
import { ProjectDetailsViewModel } from './project_details_view_model';

/**
 * The name differs from the type, so a selectedProject that returned the translated name would
 * fail.
 */
const pkg = (type: PackageType): Package => ({
  name: `${type} (translated)`,
  type,
  revision: 0,
  deliveryTime: '',
  regularCharge: 0,
  discountCharge: 0,
  extraFields: [],
});

/**
 * With undefined the entry is removed, which initPackage copies as an empty list.
 */
function hold(id: string, types: PackageType[] | undefined) {
  const service = providers.get(ProjectDetailsService);
  runInAction(() => {
    if (types) service.packagesById.set(id, types.map(pkg));
    else service.packagesById.delete(id);
  });
}

beforeEach(() => ProjectDetailsViewModel.dispose());

describe('ProjectDetailsViewModel', () => {
  // The index counts within the list held, not among fixed places: with Basic and Premium, index 1
  // is Premium.
  it.each<[string, PackageType[] | undefined, number, PackageType]>([
    ['no package list loaded', undefined, 0, 'Basic'],
    ['all three, third pill', ['Basic', 'Standard', 'Premium'], 2, 'Premium'],
    ['all three, second pill', ['Basic', 'Standard', 'Premium'], 1, 'Standard'],
    ['Basic and Premium, second pill', ['Basic', 'Premium'], 1, 'Premium'],
    ['Basic alone', ['Basic'], 0, 'Basic'],
  ])('selectedProject with %s is the untranslated type', (_, types, index, expected) => {
    hold('7', types);
    const vm = ProjectDetailsViewModel.instance;
    // The number 7 finds the list held under '7', because initPackage turns the id into text
    // first.
    vm.initPackage(7);
    vm.setPackageIndex(index);
    expect(vm.selectedProject).toBe(expected);
  });

  it('is "Basic" before any details were opened and for a position outside the list', () => {
    expect(ProjectDetailsViewModel.instance.selectedProject).toBe('Basic');
    // Nothing is loaded, so position 5 finds no package and the type falls back to Basic.
    ProjectDetailsViewModel.instance.setPackageIndex(5);
    expect(ProjectDetailsViewModel.instance.selectedProject).toBe('Basic');
  });

  it('a reload with fewer packages brings the selection back; a dropped list keeps it', () => {
    const vm = ProjectDetailsViewModel.instance;
    hold('7', ['Basic', 'Standard', 'Premium']);
    vm.initPackage('7');
    vm.setPackageIndex(2);
    hold('7', undefined);
    vm.initPackage('7');
    expect(vm.packages).toEqual([]);
    expect(vm.packageIndex).toBe(2);
    // Index 2 is past the end of two packages, so it returns to 0; an index of 1 would have
    // stayed.
    hold('7', ['Basic', 'Premium']);
    vm.initPackage('7');
    expect(vm.packageIndex).toBe(0);
    expect(vm.selectedProject).toBe('Basic');
  });

  it('dispose starts afresh; restore makes a kept state current again', () => {
    const first = ProjectDetailsViewModel.instance;
    first.setPackageIndex(1);
    ProjectDetailsViewModel.dispose();
    const second = ProjectDetailsViewModel.instance;
    expect(second).not.toBe(first);
    expect(second.packageIndex).toBe(0);
    ProjectDetailsViewModel.restore(first);
    expect(ProjectDetailsViewModel.instance).toBe(first);
  });
});
