import { createContext, useContext } from 'react';

import type { MainViewModel } from './main_view_model';

/** The main page's view model, for the pages of its tabs. */
export const MainViewModelContext = createContext<MainViewModel | null>(null);

/** The main page's view model above this view; only the main page's tabs have one. */
export function useMainViewModel(): MainViewModel {
  const viewModel = useContext(MainViewModelContext);
  if (!viewModel) throw new Error('no main page above this view');
  return viewModel;
}

/** The main page's view model when this view is inside one of its tabs, else null. */
export function useOptionalMainViewModel(): MainViewModel | null {
  return useContext(MainViewModelContext);
}
