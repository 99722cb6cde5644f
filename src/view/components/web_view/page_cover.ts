import { StyleSheet } from 'react-native';

import { MyColor } from '@/core/theme/colors';

/** A white layer over the whole web view, its content centred: what shows while no page can. */
export const pageCover = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColor.white,
  },
}).cover;
