import { RequestListScreen } from './RequestListScreen';
import { REQUEST_LISTS } from './requestLists';

/** The signed-in user's own finished requests, one kind at a time (profile tab). */
export function MyMaintenanceHistoryScreen() {
  return <RequestListScreen row={REQUEST_LISTS.mineFinished} />;
}

export default MyMaintenanceHistoryScreen;
