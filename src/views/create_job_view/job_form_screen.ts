import { useMemo } from 'react';
import { useNavigation } from '@/helper/extension/context_extension';
import type { JobFormScreen } from '@/view_models/create_job_view_model/create_job_view_model';

/** The form screen that holds the component, as the form's actions need it. */
export function useJobFormScreen(): JobFormScreen {
  const navigation = useNavigation();
  return useMemo(
    () => ({ close: (result?: true) => void (result ? navigation.popTrue() : navigation.pop()) }),
    [navigation],
  );
}
