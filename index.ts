import { registerRootComponent } from 'expo';

type MainModule = typeof import('./src/main');
type EntriesModule = typeof import('./src/background/entries');
type BenchModule = typeof import('./bench/web/list_bench_root');
type BlankBenchModule = typeof import('./bench/web/blank_bench_root');

// The background entries sit above the whole app; their module runs only when one is called.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const entries = () => require('./src/background/entries') as EntriesModule;
const background = {
  callbackDispatcher: (taskName: string) => entries().callbackDispatcher(taskName),
  firebaseMessagingBackgroundHandler: (
    message: Parameters<EntriesModule['firebaseMessagingBackgroundHandler']>[0],
  ) => entries().firebaseMessagingBackgroundHandler(message),
  screenOn: () => entries().screenOn(),
};

// The list benchmark builds the app with EXPO_PUBLIC_QUILLON_BENCH=list to show only its list
// page, the cold-start benchmark with "blank" for a blank app to compare with; in every other
// build the conditions are folded away and the benchmarks are not bundled.
registerRootComponent(
  process.env.EXPO_PUBLIC_QUILLON_BENCH === 'list'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./bench/web/list_bench_root') as BenchModule).listBenchRoot()
    : process.env.EXPO_PUBLIC_QUILLON_BENCH === 'blank'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./bench/web/blank_bench_root') as BlankBenchModule).blankBenchRoot()
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./src/main') as MainModule).main({ background }),
);
