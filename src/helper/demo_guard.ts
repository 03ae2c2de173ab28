import { isDemoDeployment, setDemoDeploymentForTests } from '@/customizations';
import { registerTestHook } from '@/platform/test_hooks';
import { showToast } from '@/helper/toast_helper';

/** How long a refused action seems to work before the demo deployment says no. */
export const DEMO_REFUSAL_DELAY_MS = 2000;

/**
 * On the demonstration deployment, actions that would change shared data are
 * refused without a request: after a short wait the user is told so. Resolves
 * true when the action was refused, false everywhere else (at once).
 */
export async function refusedOnDemo(): Promise<boolean> {
  if (!isDemoDeployment()) return false;
  await new Promise((resolve) => setTimeout(resolve, DEMO_REFUSAL_DELAY_MS));
  showToast('This feature is turned off for demo app');
  return true;
}

// End-to-end tests turn the demonstration deployment on and off without a rebuild.
registerTestHook('demoDeployment', setDemoDeploymentForTests);
