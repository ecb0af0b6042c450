export { ZelvadeskUpdateService } from './data/zelvadeskUpdateService';
export { CheckForUpdatesButton } from './presentation/CheckForUpdatesButton';
export {
  LAST_UPDATE_CHECK_KEY,
  ZelvadeskUpdateProvider,
  updateStore,
} from './presentation/zelvadeskUpdateProvider';
