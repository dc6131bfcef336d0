import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The chevron at the end of a date row. */
export const rowChevron = () => (
  <MaterialCommunityIcons name="chevron-right" size={32} color="#ddd" />
);
