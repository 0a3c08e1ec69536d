import { GetUserListAction, type AppDispatch } from '../../store';
import { selectUnitsByUserAddress } from '../../store/home';
import { OwnUnitsList } from './OwnUnitsList';

const fetchPage = (dispatch: AppDispatch, pageNumber: number) => void dispatch(GetUserListAction({ pageNumber }));

/** The units the backend lists for the signed-in user, page by page. */
export function MyListScreen() {
  return (
    <OwnUnitsList
      title="My List"
      select={selectUnitsByUserAddress}
      fetch={fetchPage}
      list="unitsByUserAddress"
      testID="my-list"
    />
  );
}

export default MyListScreen;
