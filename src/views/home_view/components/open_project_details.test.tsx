/*
 * Checks when the request for a project's details leaves and how often it is sent, with the real
 * navigator and details screen running against the fake server.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { requestsTo } from '@/test_support/fake_marketplace';
import { ProjectDetailsView } from '@/views/project_details_view/project_details_view';
import { openProjectDetails } from './open_project_details';

beforeEach(async () => {
  await coreInit();
  navigatorKey.resetForTests();
  // Whatever route is named, the loader answers with the details screen.
  navigatorKey.setRouteLoader(() => ProjectDetailsView as ComponentType<Record<string, unknown>>);
  // An empty page lies at the bottom of the stack, so the later pop has something to return to.
  void navigatorKey.replaceAll(() => null);
});

describe('openProjectDetails', () => {
  it('asks for the details at the tap, before the screen renders; the screen then asks for nothing more', async () => {
    openProjectDetails('2');
    // Nothing renders the page stack yet: the request is the opener's own.
    await expect.poll(() => requestsTo('/project/details/2').length).toBe(1);

    render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    expect(await screen.findByText('Charges')).toBeInTheDocument();
    // Still one: the screen's own load adds none.
    expect(requestsTo('/project/details/2')).toHaveLength(1);

    // Closed and opened again: asked for afresh, once.
    await act(async () => void navigatorKey.pop());
    await act(async () => openProjectDetails('2'));
    expect(await screen.findByText('Charges')).toBeInTheDocument();
    // The count is cumulative, one per opening. Without the removal on close the cached copy would
    // serve the second opening.
    expect(requestsTo('/project/details/2')).toHaveLength(2);
  });
});
