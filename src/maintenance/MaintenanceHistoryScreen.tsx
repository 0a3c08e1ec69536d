import { RequestListScreen } from './RequestListScreen';
import { REQUEST_LISTS } from './requestLists';

/** The finished requests of everybody, one kind at a time (profile tab). */
export function MaintenanceHistoryScreen() {
  return <RequestListScreen row={REQUEST_LISTS.history} />;
}

export default MaintenanceHistoryScreen;
