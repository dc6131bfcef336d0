/*
 * Exports the icon families under the names of the package's index. Two come with their first
 * glyphs, while the others are small wrappers made by `fetchedFamily`, which import the real
 * family when first mounted and then hand their props on to it.
 */
import { createElement, type ComponentProps, type ComponentType, useEffect, useState } from 'react';
import { Text } from 'react-native';

// What the browser build gives for the package's index: the two families the app draws, with
// their first glyphs at hand, and every other family fetched when first drawn, so the index
// brings no glyph map into the chunk that imports it.
export { default as FontAwesome } from './FontAwesome';
export { default as MaterialCommunityIcons } from './MaterialCommunityIcons';
export { default as createIconSet } from '@expo/vector-icons/build/createIconSet';
export { default as createIconSetFromFontello } from '@expo/vector-icons/build/createIconSetFromFontello';
export { default as createIconSetFromIcoMoon } from '@expo/vector-icons/build/createIconSetFromIcoMoon';
export { default as createMultiStyleIconSet } from '@expo/vector-icons/build/createMultiStyleIconSet';

type Family = ComponentType<{ size?: number } & ComponentProps<typeof Text>>;

/**
 * `loaded` belongs to the family, not to one icon: once a fetch succeeds, icons mounted later
 * start with the real component and skip the placeholder.
 */
function fetchedFamily(load: () => Promise<{ default: unknown }>): Family {
  let loaded: Family | null = null;
  return function FetchedIcon(props) {
    // The component is wrapped in a function because React would call a bare function given to
    // `useState` or its setter, instead of storing it.
    const [Icon, setIcon] = useState(() => loaded);
    useEffect(() => {
      if (Icon) return;
      let shown = true;
      load().then(
        (module) => {
          // Kept even if this icon is gone by now, so the next one of the family draws at once;
          // only the state update depends on `shown`.
          loaded = module.default as Family;
          if (shown) setIcon(() => loaded);
        },
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [Icon]);
    // Until the family has come, or if its fetch failed, an empty text with the icon's font size
    // and style stands in. A failed fetch is tried again by the next icon that mounts.
    return Icon
      ? createElement(Icon, props)
      : createElement(Text, { style: [{ fontSize: props.size }, props.style] });
  };
}

/**
 * Each import sits in its own function, so naming a family here fetches nothing until one of its
 * icons is mounted.
 */
export const AntDesign = fetchedFamily(() => import('@expo/vector-icons/AntDesign'));
export const Entypo = fetchedFamily(() => import('@expo/vector-icons/Entypo'));
export const EvilIcons = fetchedFamily(() => import('@expo/vector-icons/EvilIcons'));
export const Feather = fetchedFamily(() => import('@expo/vector-icons/Feather'));
export const Fontisto = fetchedFamily(() => import('@expo/vector-icons/Fontisto'));
export const FontAwesome5 = fetchedFamily(() => import('@expo/vector-icons/FontAwesome5'));
export const FontAwesome6 = fetchedFamily(() => import('@expo/vector-icons/FontAwesome6'));
export const Foundation = fetchedFamily(() => import('@expo/vector-icons/Foundation'));
export const Ionicons = fetchedFamily(() => import('@expo/vector-icons/Ionicons'));
export const MaterialIcons = fetchedFamily(() => import('@expo/vector-icons/MaterialIcons'));
export const Octicons = fetchedFamily(() => import('@expo/vector-icons/Octicons'));
export const SimpleLineIcons = fetchedFamily(() => import('@expo/vector-icons/SimpleLineIcons'));
export const Zocial = fetchedFamily(() => import('@expo/vector-icons/Zocial'));
