import { registerRootComponent } from 'expo';

import { main } from './src/main';

type BenchModule = typeof import('./bench/web/list_bench_root');

// The list benchmark builds the app with EXPO_PUBLIC_QUILLON_BENCH=list to show only its list
// page; in every other build the condition is folded away and the benchmark is not bundled.
registerRootComponent(
  process.env.EXPO_PUBLIC_QUILLON_BENCH === 'list'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./bench/web/list_bench_root') as BenchModule).listBenchRoot()
    : main(),
);
