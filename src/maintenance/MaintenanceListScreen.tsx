import { RequestListScreen } from './RequestListScreen';
import { REQUEST_LISTS } from './requestLists';

/** The open requests of one kind at a time, with the delayed ones behind a chip (home and profile tabs). */
export function MaintenanceListScreen() {
  return <RequestListScreen row={REQUEST_LISTS.open} />;
}

export default MaintenanceListScreen;
