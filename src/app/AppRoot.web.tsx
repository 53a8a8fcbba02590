// In the browser the app's own modules run in a task after react-native-web's and the page's frame,
// so that the first script is not one long task of the page. The page shows its splash meanwhile.
import { lazyModule } from '@/util/lazyModule';
import { nextTask } from '@/util/taskQueue';

const app = lazyModule(async () => {
  await nextTask();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./App') as typeof import('./App')).default;
});

export default function AppRoot() {
  const App = app.useModule();
  return App ? <App /> : null;
}
