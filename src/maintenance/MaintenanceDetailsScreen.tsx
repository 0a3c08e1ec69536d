/*
 * Shows a request from the snapshot in the route's params, and keeps in local state what the user
 * changes on top of it. The request's media and its completion media are joined into one list, and
 * a position in that list says which tile is open; from it come the photo index or the video
 * address. Clearing the urgent mark and starting the work change the screen first and do not wait
 * for the backend. Finishing does wait: price check, saved photos, backend answer, and only then
 * closing and going back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomButton, Spacer, Typography, scaler, useSubmit, type RbSheetHandle } from '../kit';
import { Icon } from '../kit/Icon';
import { generateThumbnails, type ThumbnailMap } from '../kit/media';
import { useFormMedia } from '../kit/useFormMedia';
import { dialPhone } from '../platform/links';
import { PhotoViewer } from '../platform/photoViewer';
import { VideoPlayerModal } from '../platform/videoPlayer';
import {
  EndMaintenanceRequestAction,
  StartMaintenanceRequestAction,
  ToggleUrgencyStatusAction,
  showToast,
  useAppDispatch,
} from '../store';
import { withOutcome } from '../store/frame';
import { setToggleUrgency } from '../store/profile';
import type { Unit } from '../store/records';
import { recordOf, textOf } from '../kit/read';
import { EndRequestSheet } from './EndRequestSheet';
import { MediaTiles } from './MediaTiles';
import {
  detailsButtonsOf,
  mediaEntriesOf,
  requestOf,
  tenantText,
  urgentPillShown,
  viewerTargetOf,
} from './requestDetails';
import { MAINTENANCE_STATUS, PRICE_NOT_A_NUMBER, isPriceText } from './requestValues';
import type { RequestRoutes } from './useOpenRequest';

/**
 * One request as its list held it: its facts and media, the urgent mark to clear, and the start
 * and finish of the work. It never reads the request again; what it shows changes only by its own hand.
 */
export function MaintenanceDetailsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RequestRoutes, 'MaintenanceDetails'>>();
  // The snapshot the screen was opened with.
  const [request] = useState(() => requestOf(route.params));
  const id = textOf(request.objectId);
  const status = request.status;

  // Only an exact true counts, so a text such as "yes" starts as not urgent.
  const [urgent, setUrgent] = useState(request.isUrgent === true);
  // Stands in for the start date, which the snapshot does not gain when the work is started from
  // this screen.
  const [startedHere, setStartedHere] = useState(false);
  const [thumbnails, setThumbnails] = useState<ThumbnailMap>({});
  // A position in the combined media, or null when no viewer is open. It is not an index among the
  // photos.
  const [viewing, setViewing] = useState<number | null>(null);
  const [price, setPrice] = useState('');
  const [notes, setNotes] = useState('');
  const completion = useFormMedia();
  const sheet = useRef<RbSheetHandle>(null);

  // These lists have to keep their identity between renders: the preview effect depends on the
  // combined one, and a new array each time would run it again after each update of its own state.
  const images = useMemo(() => mediaEntriesOf(request.images), [request.images]);
  const completionImages = useMemo(() => mediaEntriesOf(request.completionImages), [request.completionImages]);
  const combined = useMemo(() => [...images, ...completionImages], [images, completionImages]);

  // The live flag drops previews that arrive after the screen is gone. If making them fails, the
  // map stays empty and the tiles are drawn without them.
  useEffect(() => {
    let live = true;
    // Only the videos want a preview, and their kind is known already: an entry of another kind
    // would fail the whole batch, and a photo would only be typed a second time.
    const videos = combined.filter((entry) => entry.kind === 'video').map((entry) => entry.url);
    generateThumbnails(videos)
      .then((made) => live && setThumbnails(made))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [combined]);

  // For photo, video, photo, photo, position 3 gives the photo at index 2 and position 1 gives the
  // address of the video.
  const target = viewing === null ? undefined : viewerTargetOf(combined, viewing);
  // The gallery walks every photo of the combined media, whichever tile opened it.
  const photos = useMemo(
    () => combined.filter((entry) => entry.kind === 'image').map((entry) => ({ uri: entry.url })),
    [combined],
  );
  // One closer serves both viewers, since both are driven by the same position; this also means
  // they are never open together.
  const closeViewer = useCallback(() => setViewing(null), []);

  // The call carries only the id and flips the backend's mark, so it is right only while the
  // request is marked. Setting the local mark to false takes the button away along with the pill.
  const clearUrgent = () => {
    setUrgent(false);
    void dispatch(ToggleUrgencyStatusAction({ id }));
    // The list the request came from shows the change at once.
    dispatch(setToggleUrgency({ objectId: id, isUrgent: false }));
  };

  // The flag is set before the call and is not taken back on a refusal, so "End Request" is
  // offered even when the backend answers that the work had already started.
  const start = () => {
    setStartedHere(true);
    void dispatch(StartMaintenanceRequestAction({ maintenanceId: id }));
  };

  // The steps run from cheapest to final, and an early return leaves the sheet open with its
  // fields as typed. An empty price passes the check.
  const submit = useSubmit(async () => {
    // The backend takes a price only as an amount: said here, before anything is sent.
    if (!isPriceText(price)) {
      dispatch(showToast('customErrorToast', PRICE_NOT_A_NUMBER));
      return;
    }
    // Photos still being saved are waited for: the finish never leaves without them.
    const mediaUrls = await completion.settled();
    // Undefined ends the attempt before anything is sent. An empty list is not undefined, so a
    // finish without photos goes on.
    if (mediaUrls === undefined) return;
    // The type is not part of the finish call itself; it goes along for the reload of the list
    // that follows a success.
    const finish = { maintenanceId: id, mediaUrls, notes, price, type: textOf(request.type) };
    // Only a finish the backend took closes the sheet; otherwise what was typed stays, and the
    // action has said why.
    if (await dispatch(withOutcome((onOutcome) => EndMaintenanceRequestAction({ ...finish, onOutcome })))) {
      // The sheet is closed first, while the screen that holds it is still there.
      sheet.current?.close();
      navigation.goBack();
    }
  });

  // Worked out on each render, so a press on start shows at once. A pending request without a
  // start date has start enabled and no end button; once started here, start is disabled and end
  // appears; when completed, both are gone.
  const buttons = detailsButtonsOf(status, request.startDate, startedHere);
  const unit = recordOf<Unit>(request.unitPointer);

  // The offset turns a tile's own position into one in the combined list: after three request
  // media, the first completion tile opens position 0 + 3 = 3. Both sets of tiles can therefore
  // share one setter and one thumbnail map. The photo viewer is given index 0 while hidden,
  // because it expects a number even when no photo is open. Completion notes read "no notes" only
  // when null or undefined; an empty text is left blank.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.top}>
        <TouchableOpacity onPress={navigation.goBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Icon name="back" size={scaler(26)} color={Colors.Black} />
        </TouchableOpacity>
        {urgentPillShown(urgent, status) ? (
          <TouchableOpacity
            style={styles.pill}
            onPress={clearUrgent}
            accessibilityRole="button"
            accessibilityLabel="Urgent"
          >
            <Typography fontSize={scaler(13)} fontWeight="600" color={Colors.White01}>
              Urgent
            </Typography>
          </TouchableOpacity>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Typography fontSize={scaler(17)} fontWeight="600" color={Colors.Black} selectable>
            {textOf(request.title)}
          </Typography>
          <Spacer size={scaler(6)} />
          <Typography fontSize={scaler(14)} color={Colors.Primary} selectable>
            {`Status: ${textOf(status)}`}
          </Typography>
          <Spacer size={scaler(10)} />
          <Fact text={`${textOf(unit?.unitName)},  ${textOf(request.propertyName)}`} strong />
          <Fact text={textOf(request.propertyAddress)} />
          <Fact text={`Tenant Name: ${tenantText(request.tenantName)}`} />
          <TouchableOpacity
            onPress={() => dialPhone(request.tenantNumber)}
            accessibilityRole="button"
            accessibilityLabel="Call the tenant"
          >
            <Fact text={`Phone: ${tenantText(request.tenantNumber)}`} link />
          </TouchableOpacity>
          <Fact text={`Note: ${textOf(request.description)}`} />
        </View>
        <Spacer size={scaler(18)} />
        <Heading text="Media:" />
        <MediaTiles entries={images} offset={0} thumbnails={thumbnails} onOpen={setViewing} testID="request-media" />
        <Spacer size={scaler(24)} />
        {buttons.start !== 'hidden' ? (
          <CustomButton
            title="Start Request"
            onPress={start}
            disabled={buttons.start === 'disabled'}
            backgroundColor={buttons.start === 'enabled' ? Colors.Primary : Colors.Gray03}
            width="100%"
          />
        ) : null}
        {buttons.end ? (
          <CustomButton
            title="End Request"
            onPress={() => sheet.current?.open()}
            border
            backgroundColor={Colors.White01}
            color={Colors.Primary}
            loadingColor={Colors.Primary}
            width="100%"
            marginTop={scaler(12)}
          />
        ) : null}
        {status === MAINTENANCE_STATUS.completed ? (
          <>
            <Heading text="Completion Media:" />
            <MediaTiles
              entries={completionImages}
              offset={images.length}
              thumbnails={thumbnails}
              onOpen={setViewing}
              testID="completion-media"
            />
            <Spacer size={scaler(18)} />
            <Heading text="Completion Notes:" />
            <Typography fontSize={scaler(14)} color={Colors.Gray04}>
              {request.notesOnFinish === undefined || request.notesOnFinish === null
                ? 'no notes'
                : textOf(request.notesOnFinish)}
            </Typography>
          </>
        ) : null}
        <Spacer size={scaler(30)} />
      </ScrollView>
      <EndRequestSheet
        refSheet={sheet}
        price={price}
        onPriceChange={setPrice}
        notes={notes}
        onNotesChange={setNotes}
        media={completion.urls}
        uploading={completion.uploading}
        onUpload={completion.choose}
        onRemove={completion.remove}
        onSubmit={submit.press}
        submitting={submit.busy}
      />
      <PhotoViewer
        photos={photos}
        index={target?.kind === 'image' ? target.index : 0}
        visible={target?.kind === 'image'}
        onClose={closeViewer}
      />
      <VideoPlayerModal url={target?.kind === 'video' ? target.url : undefined} onClose={closeViewer} />
    </SafeAreaView>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black} style={styles.heading}>
      {text}
    </Typography>
  );
}

/**
 * Link colour wins over strong. It is only a look: the press is handled by the touchable placed
 * around the line.
 */
function Fact({ text, strong = false, link = false }: { text: string; strong?: boolean; link?: boolean }) {
  return (
    <Typography
      fontSize={scaler(14)}
      fontWeight={strong ? '500' : '400'}
      color={link ? Colors.Primary : strong ? Colors.Black : Colors.Gray04}
      style={styles.fact}
    >
      {text}
    </Typography>
  );
}

export default MaintenanceDetailsScreen;

/**
 * The top bar's width of 92% matches the content's padding of 4% on each side, so their edges line
 * up. Its minimum height keeps the bar from collapsing when the pill is absent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '92%',
    alignSelf: 'center',
    marginTop: scaler(10),
    minHeight: scaler(40),
  },
  pill: {
    backgroundColor: '#C7010D',
    borderRadius: scaler(16),
    paddingHorizontal: scaler(16),
    paddingVertical: scaler(6),
  },
  content: { paddingHorizontal: '4%', paddingTop: scaler(12) },
  card: { backgroundColor: Colors.White01, borderRadius: scaler(15), padding: scaler(16) },
  heading: { marginBottom: scaler(10), marginTop: scaler(6) },
  fact: { marginBottom: scaler(6) },
});
