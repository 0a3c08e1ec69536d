import { GetAgentOccupiedUnitsAction, type AppDispatch } from '../../store';
import { selectAgentOccupiedUnits } from '../../store/home';
import { OwnUnitsList } from './OwnUnitsList';

const fetchPage = (dispatch: AppDispatch, pageNumber: number) =>
  void dispatch(GetAgentOccupiedUnitsAction({ pageNumber }));

/** The occupied units the backend credits to the signed-in user, page by page. */
export function MyBookingScreen() {
  return (
    <OwnUnitsList
      title="My Booking"
      select={selectAgentOccupiedUnits}
      fetch={fetchPage}
      list="agentOccupiedUnits"
      testID="my-booking"
    />
  );
}

export default MyBookingScreen;
