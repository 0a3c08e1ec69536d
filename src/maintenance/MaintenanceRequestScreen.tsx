/*
 * Collects the title, notes and media of a new maintenance request, joins them with the choices
 * handed over by the previous step and sends the result. newRequestOf turns the route parameters
 * and the form's state into the payload. A press on Complete checks the required fields, waits for
 * the media, dispatches the action and opens the confirmation only when the outcome is positive.
 * Until then the form keeps its state, so the user can correct it or press again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  Colors,
  CustomButton,
  CustomHeader,
  CustomModalTwo,
  MediaFileList,
  Spacer,
  Typography,
  scaler,
  useSubmit,
} from '../kit';
import { useFormMedia } from '../kit/useFormMedia';
import type { HomeStackParamList } from '../navigation/types';
import { SetMaintenanceAction, showToast, useAppDispatch, type NewMaintenanceRequest } from '../store';
import { withOutcome } from '../store/frame';
import type { UserRecord } from '../store/records';
import { recordOf, textOf } from '../kit/read';
import { FormField } from './FormField';
import { titleLabelOf } from './requestValues';

type Props = NativeStackScreenProps<HomeStackParamList, 'MaintenanceRequest'>;
type Params = Props['route']['params'];

/** The request as the backend takes it, from step 1's choices and this step's fields. */
export function newRequestOf(params: Partial<Params> | undefined, title: string, notes: string, media: string[]) {
  // The parameters may be missing altogether, hence the optional reads. Except for the staff
  // member, the values from step 1 go through textOf, so the emptiness checks in the submit
  // handler can compare with ''.
  const request: NewMaintenanceRequest = {
    userObjectId: textOf(recordOf<UserRecord>(params?.user)?.objectId),
    title,
    description: notes,
    imageUrls: media,
    preferredTiming: textOf(params?.time),
    type: textOf(params?.type),
    preferredDate: textOf(params?.date),
    unitId: textOf(params?.unitId),
    // Nobody chosen is sent as null, never left out.
    operationAssigned: typeof params?.operationAssigned === 'string' ? params.operationAssigned : null,
  };
  return request;
}

/** Step 2 of a new request: what is to be done, notes and media; sends the request. */
export function MaintenanceRequestScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // May be undefined, so later reads use optional chaining.
  const params = recordOf<Params>(route.params);
  // The wording of the title field follows the kinds chosen in step 1, while the value typed
  // always goes out as title.
  const { label, placeholder } = titleLabelOf(textOf(params?.type));

  const [title, setTitle] = useState('');
  const [notes, setNotes] = useState('');
  // Owns the picked files: the list below draws its urls and uploading state, and the submit
  // handler takes the final urls from settled.
  const media = useFormMedia();
  const [confirmed, setConfirmed] = useState(false);

  // useSubmit supplies both the press handler and the busy flag of the Complete button.
  const complete = useSubmit(async () => {
    // Built with no media at first, so the required fields are checked before any wait for
    // uploads. It also fixes title and notes as they were at the press; edits made during the wait
    // do not reach this request.
    const form = newRequestOf(params, title, notes, []);
    // Step 1 lets the user go on without a kind or a date and passes '' for each, so this is where
    // such gaps are caught. Notes, media, time, unit and staff are not required here.
    if (form.title === '' || form.type === '' || form.preferredDate === '') {
      dispatch(showToast('customErrorToast', 'Fields Required *'));
      return;
    }
    // A press while photos are still being saved waits for them: the request never leaves without them.
    const urls = await media.settled();
    // Undefined stops the submission and leaves the form open. An empty array passes, since a
    // request may go without media.
    if (urls === undefined) return;
    // imageUrls comes after the spread so that it replaces the empty list put in above.
    const request = { ...form, imageUrls: urls };
    // The confirmation waits for the backend's yes; otherwise the form stays as it is, and the
    // action has said why.
    if (await dispatch(withOutcome((onOutcome) => SetMaintenanceAction({ ...request, onOutcome })))) {
      setConfirmed(true);
    }
  });

  // Serves the dialog's Close button: it hides the dialog and leaves the form for the previous
  // screen. The modal's own onClose only hides the dialog and stays on the form.
  const closeDialog = () => {
    setConfirmed(false);
    navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader title="Request" back onPress={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black}>
          {`${label} *`}
        </Typography>
        <Spacer size={scaler(8)} />
        <FormField value={title} onChangeText={setTitle} placeholder={placeholder} testID="request-title" />
        <Spacer size={scaler(20)} />
        <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black}>
          Notes
        </Typography>
        <Spacer size={scaler(8)} />
        <FormField value={notes} onChangeText={setNotes} placeholder="Type here..." multiline testID="request-notes" />
        <Spacer size={scaler(20)} />
        <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black}>
          Media
        </Typography>
        <Spacer size={scaler(8)} />
        <View style={styles.upload}>
          <Typography fontSize={scaler(14)} color={Colors.Gray04}>
            + Upload your media
          </Typography>
          <CustomButton
            title="Choose File"
            onPress={media.choose}
            width={scaler(120)}
            backgroundColor={Colors.Primary}
            borderRadius={scaler(10)}
          />
        </View>
        <MediaFileList urls={media.urls} onRemove={media.remove} uploading={media.uploading} />
        <Spacer size={scaler(28)} />
        <CustomButton
          title="Complete"
          onPress={complete.press}
          busy={complete.busy}
          backgroundColor={Colors.Primary}
          width="100%"
        />
        <Spacer size={scaler(24)} />
      </ScrollView>
      <CustomModalTwo isVisible={confirmed} onClose={() => setConfirmed(false)} containerStyle={styles.dialog}>
        <Typography fontSize={scaler(17)} fontWeight="600" color={Colors.Black} textAlign="center">
          Request Maintenance
        </Typography>
        <Spacer size={scaler(12)} />
        <Typography fontSize={scaler(14)} color={Colors.Gray04} textAlign="center">
          Your Request Has been made
        </Typography>
        <Spacer size={scaler(20)} />
        <CustomButton title="Close" onPress={closeDialog} backgroundColor={Colors.Black} width="100%" />
      </CustomModalTwo>
    </SafeAreaView>
  );
}

export default MaintenanceRequestScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  content: { paddingHorizontal: '5%', paddingTop: scaler(16) },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.Gray03,
    borderRadius: scaler(12),
    padding: scaler(12),
  },
  dialog: { backgroundColor: Colors.White01, borderRadius: scaler(16), padding: scaler(24) },
});
