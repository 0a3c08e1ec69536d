import { StyleSheet } from 'react-native';

/**
 * Styles that the kit's boxes and texts work out from their props, made once per set of values.
 * On the web a style made by `StyleSheet.create` becomes a few shared class names, while a new
 * object at every drawing is worked out into inline CSS again for every element: a list that draws
 * a page of cards pays that for each of their texts and rows.
 */
const made = new Map<string, object>();

/** Past this many sets the values are no longer the kit's own few: the style is used as it comes. */
const LIMIT = 512;

export function sharedStyle<S extends object>(key: string, build: () => S): S {
  const known = made.get(key);
  if (known !== undefined) return known as S;
  const style = build();
  if (made.size >= LIMIT) return style;
  const created = StyleSheet.create({ style }).style;
  made.set(key, created);
  return created;
}
