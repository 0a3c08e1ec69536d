/*
 * Draws the row at the top of a screen in one of two forms, chosen by `back`: an arrow that calls
 * `onPress`, or a greeting that calls `onPressProfile`. The user record passes through two small
 * readers that turn missing or odd values into a blank name or a bundled picture, so the greeting
 * also draws for a null user. The row keeps no state of its own; every press goes straight to the
 * caller's handler.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import type { UserRecord } from '../store/records';
import { Colors } from './Colors';
import { scaler } from './scaler';
import { Spacer } from './Spacer';
import { Typography } from './Typography';

const leftArrow = require('../Assets/Icons/left-arrow.png');
const searchIcon = require('../Assets/Icons/search.png');
const noImage = require('../Assets/Images/noImage2.png');

export interface CustomHeaderProps {
  title?: string;
  /** Set: the back arrow form; not set: the greeting form with the user's avatar. */
  back?: boolean;
  /** Called by the back arrow; the header never navigates by itself. */
  onPress?: () => void;
  /**
   * Shows the search icon. Without it the slot is still drawn, still takes presses and is merely
   * blank.
   */
  search?: boolean;
  /**
   * Called by the slot at the right, icon or not.
   */
  onPressSearch?: () => void;
  user?: UserRecord | null;
  onPressProfile?: () => void;
}

/**
 * Numbers are shown as text, so a `username` of 101 gives "Hi, 101 👋". A missing user or a value
 * of another type gives "".
 */
function nameOf(user: UserRecord | null | undefined): string {
  const name: unknown = user?.username;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

function avatarOf(user: UserRecord | null | undefined): ImageSourcePropType {
  const image = user?.userImage;
  if (image && typeof image === 'object') {
    // The log-in copy carries `url`; a user written back from a profile update carries `_url`.
    const url: unknown = image.url ?? image._url;
    // `_url` is read only when `url` is null or undefined. An empty or non-text value in the
    // chosen field fails this check and ends in the bundled picture.
    if (typeof url === 'string' && url.length > 0) return { uri: url };
  }
  return noImage;
}

/** The row at the top of a screen: a back arrow or the greeting, a centred title, a search slot. */
function CustomHeaderBase({ title, back, onPress, search, onPressSearch, user, onPressProfile }: CustomHeaderProps) {
  return (
    <View style={styles.row}>
      {back ? (
        <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel="Back">
          <Image source={leftArrow} style={styles.backArrow} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity style={styles.greeting} onPress={onPressProfile} accessibilityRole="button">
          <Image source={avatarOf(user)} style={styles.avatar} testID="header-avatar" />
          <View style={styles.greetingText}>
            <Typography fontSize={scaler(17)} fontWeight="400" color={Colors.Black}>
              {'Hi, ' + nameOf(user) + ' 👋'}
            </Typography>
            <Spacer size={10} />
            <Typography fontSize={scaler(14)} fontWeight="400" color={Colors.Gray04}>
              Welcome back
            </Typography>
          </View>
        </TouchableOpacity>
      )}
      <Typography fontSize={scaler(16)} fontWeight="400" color={Colors.Black} textAlign="center">
        {title ?? ''}
      </Typography>
      <TouchableOpacity
        onPress={onPressSearch}
        accessibilityRole="button"
        accessibilityLabel={search ? 'Search' : undefined}
        testID="header-search-slot"
      >
        {search ? <Image source={searchIcon} style={styles.search} /> : <View style={styles.emptySlot} />}
      </TouchableOpacity>
    </View>
  );
}

export const CustomHeader = memo(CustomHeaderBase);

/**
 * The blank slot is as wide as the search icon, 20, so `space-between` keeps the title in place
 * when `search` changes. The avatar's radius, 27.5, is half its side of 55, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  row: {
    width: '92%',
    alignSelf: 'center',
    marginTop: 10,
    paddingRight: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  backArrow: { height: 40, width: 35, tintColor: Colors.Black },
  greeting: { width: 250, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 55, height: 55, borderRadius: 27.5 },
  greetingText: { marginLeft: 10, height: 60, justifyContent: 'center' },
  search: { height: 25, width: 20, tintColor: Colors.Black },
  emptySlot: { width: 20 },
});

export default CustomHeader;
