import { RequestListScreen } from './RequestListScreen';
import { REQUEST_LISTS } from './requestLists';

/** The signed-in user's own open requests, one kind at a time (profile tab). */
export function MyMaintenanceListScreen() {
  return <RequestListScreen row={REQUEST_LISTS.mine} />;
}

export default MyMaintenanceListScreen;
