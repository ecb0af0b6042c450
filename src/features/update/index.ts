export { ZelvadeskUpdateService } from './data/zelvadeskUpdateService';
export {
  LAST_UPDATE_CHECK_KEY,
  ZelvadeskUpdateProvider,
  updateStore,
} from './presentation/zelvadeskUpdateProvider';
export { openUpdateDialog } from './presentation/openUpdateDialog';
